import { COLUMN_WIDTH } from '../../theme/tokens';

/**
 * The longer side of an event card's picture as a CSS length: the app's column less the list's
 * sides and the card's edge, 170 high. The events tab's first view offers the studio's first
 * pictures by it (scripts/firstPaint.ts), and the tab's cards by the very same length, so the
 * browser picks the same file for both and the app's cards show it in their first frame.
 */
export const EVENT_PICTURE_SIDE = `max(calc(min(100vw,${COLUMN_WIDTH}px) - 42px),170px)`;
