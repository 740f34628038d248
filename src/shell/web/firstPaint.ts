/** Phones have no first paint of the export to take away: the splash covers the start. */
export function dropFirstPaint(): void {}

export function dropGuestFirstPaint(): void {}
