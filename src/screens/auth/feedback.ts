import { showBanner } from '@/shell/banner';

// Every banner of these screens stays this long.
const BANNER_MS = 3000;

export function successBanner(text1: string): void {
  showBanner({ text1, type: 'success', visibilityTime: BANNER_MS });
}

export function errorBanner(text1: string, text2?: string): void {
  showBanner({ text1, ...(text2 ? { text2 } : {}), type: 'error', visibilityTime: BANNER_MS });
}

/** The `message` a server put in its answer, when it is a text worth showing. */
export function messageOf(body: unknown): string | undefined {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : undefined;
}
