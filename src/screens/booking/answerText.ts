import { showBanner } from '@/shell/banner';

/** Every banner of the booking and payment screens stays this long. */
export const BANNER_MS = 3000;

/** The `message` a server put in its answer, when it is a text worth showing. */
export function answerText(body: unknown): string | undefined {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : undefined;
}

export function banner(type: 'success' | 'error' | 'info', text1: string): void {
  showBanner({ text1, type, visibilityTime: BANNER_MS });
}
