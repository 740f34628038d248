/** A phone-sized viewport, so the screens are seen as a member sees them. */
export const PHONE = { width: 390, height: 844 };
/** A small phone, where more of every screen lies below the fold. */
export const SMALL_PHONE = { width: 360, height: 640 };
/** A desk's screen, where the studio's console is used first. */
export const DESKTOP = { width: 1280, height: 800 };
/** A tablet held upright, the narrowest the console is made for. */
export const TABLET = { width: 820, height: 1180 };
