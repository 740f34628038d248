import { showBanner } from './showBanner';

/** How long every banner of the app stays up. */
export const BANNER_MS = 3000;

export function successBanner(text1: string): void {
  showBanner({ text1, type: 'success', visibilityTime: BANNER_MS });
}

export function errorBanner(text1: string, text2?: string): void {
  showBanner({ text1, ...(text2 ? { text2 } : {}), type: 'error', visibilityTime: BANNER_MS });
}

// The banner itself, for the rare message of another kind; tests mock it here.
export { showBanner } from './showBanner';
