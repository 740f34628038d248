// The web build has no push service: the handlers are quiet no-ops.
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown>;
};

export async function onMessageReceived(_message: PushMessage): Promise<void> {}

export function installPushHandlers(): () => void {
  return () => undefined;
}

export function listenForPushTokens(_onToken: (token: string) => void): () => void {
  return () => undefined;
}

export function listenForPushOpens(_onOpen: (data: unknown) => void): () => void {
  return () => undefined;
}
