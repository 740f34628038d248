import type { MouseEvent } from 'react';

/** Opens the browser's own picker of a date or month input on a click. */
export function showBrowserPicker(e: MouseEvent<HTMLInputElement>): void {
  try {
    e.currentTarget.showPicker?.();
  } catch {
    // Some browsers refuse showPicker inside frames; the input still takes typing.
  }
}

/** An input laid invisibly over a field's box, so the box is what the member sees and clicks. */
export const pickerCover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
} as const;
