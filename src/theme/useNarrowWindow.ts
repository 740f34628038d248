import { useAppWidth } from './theme';

/**
 * Below this width a window is too narrow for some rows laid out for a phone: a small window, or
 * a phone-sized page zoomed to 200 % (390 CSS pixels then lay out as 195).
 */
const NARROW_WIDTH = 320;

/** Whether the window is narrower than the rows laid out for a phone allow. */
export function useNarrowWindow(): boolean {
  return useAppWidth() < NARROW_WIDTH;
}
