// Phones have their own focus and keys: the web's ring and key handling (webKeyboard.web.ts)
// stays out of their bundle.

/** Marks the part of a pressable that draws its focus ring on the web. */
export const FOCUS_RING_PART = {};

export function installWebKeyboard(): void {}
