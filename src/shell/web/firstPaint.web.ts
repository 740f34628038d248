/** The element the web export draws the home screen's first view in (scripts/firstPaint.ts). */
export const FIRST_PAINT_ID = 'first-paint';

/**
 * Takes the export's first paint away once the app has drawn its own screen under it: in the
 * next frame, so that the app's screen is on the glass when the copy goes.
 */
export function dropFirstPaint(): void {
  const shell = globalThis.document?.getElementById(FIRST_PAINT_ID);
  if (shell) requestAnimationFrame(() => shell.remove());
}
