/** A phone-sized viewport, so the screens are seen as a member sees them. */
export const PHONE = { width: 390, height: 844 };
/** A small phone, where more of every screen lies below the fold. */
export const SMALL_PHONE = { width: 360, height: 640 };
