// The theme's plain values, free of React Native, so that code outside the app (the app config,
// the web export's first paint) reads the very same colours, faces and sizes.

// The colours are plain data too: the app config (the web manifest, the page's theme colour)
// reads them.
import palette from './colors.json';

/**
 * The named colours, and beside them the names that say what a colour is for; screens take the
 * second kind, so that a change of look is made here once.
 */
export const colors = {
  ...palette,
  /** Ordinary text. */
  text: palette.black,
  /** Secondary text: labels, descriptions, dates. */
  muted: palette.gray,
  /** What takes the eye: prices, links, the selected day. */
  accent: palette.primary,
  /** Cards and screens. */
  surface: palette.white,
  /** Borders and separators. */
  line: palette.border,
  /** The inside of a form field. */
  fieldFill: '#F6F6F6',
  /** Errors, refusals, the empty-list note. */
  danger: palette.red,
  /** Active, done. */
  success: palette.green,
};

/**
 * The frame of every form field: a rounded pill on a light fill (text, phone, dropdown). At least
 * 55 high; the phone's largest text sizes make it taller rather than cut the text.
 */
export const fieldFrame = {
  width: '90%',
  minHeight: 55,
  borderRadius: 30,
  borderWidth: 2,
  borderColor: colors.line,
  backgroundColor: colors.fieldFill,
  paddingHorizontal: 18,
} as const;

/**
 * For a text field inside a frame that draws focus itself (a coloured border, a rounded box): the
 * browser's own focus ring, square and drawn inside the frame, is left out. A zero width alone
 * does not do, as Chromium draws the `auto` style at any width.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

// Theme names map to the face names the fonts are registered under (see fonts.ts).
export const family = {
  Sora_Bold: 'Sora-Bold',
  Sora_SemiBold: 'Sora-SemiBold',
  Sora_Medium: 'Sora-Medium',
  Sora_Regular: 'Sora-Regular',
  Sora_Light: 'Sora-Light',
  Sora_ExtraBold: 'Sora-ExtraBold',
  Inter_18pt_Bold: 'Inter_18pt-Bold',
  Inter_18pt_SemiBold: 'Inter_18pt-SemiBold',
  Inter_18pt_Medium: 'Inter_18pt-Medium',
  Inter_24pt_Bold: 'Inter_24pt-Bold',
  Inter_24pt_ExtraBold: 'Inter_24pt-ExtraBold',
  Inter_28pt_Bold: 'Inter_28pt-Bold',
} as const;

export type FontFace = (typeof family)[keyof typeof family];

export const size = {
  h3: 26,
  h4: 25,
  h5: 24,
  h6: 22,
  xxlarge: 20,
  xlarge: 19,
  large: 18,
  medium: 17,
  normal: 16,
  small: 15,
  xsmall: 14,
  xxsmall: 13,
  tiny: 12,
  xxtiny: 10,
  xxxtiny: 9,
} as const;

/**
 * The type scale: a face and a size for each role a run of text plays. The line height is the
 * face's own (the platform's default), which every screen was drawn with.
 */
export const type = {
  /** A screen's heading in the frame. */
  heading: { fontFamily: family.Sora_Bold, fontSize: size.xxlarge },
  /** A card's or a section's name. */
  title: { fontFamily: family.Sora_Bold, fontSize: size.small },
  /** Running text. */
  body: { fontFamily: family.Sora_Regular, fontSize: size.xsmall },
  /** A label above a value, a date under a line. */
  caption: { fontFamily: family.Sora_Medium, fontSize: size.tiny },
  /** A price on a card. */
  price: { fontFamily: family.Sora_Bold, fontSize: size.large },
  /** A short notice in the middle of an empty screen or section. */
  note: { fontFamily: family.Sora_Medium, fontSize: size.small },
} as const;

export type TypeRole = keyof typeof type;

/**
 * On a wide browser window the app keeps to a phone-wide column in the middle, as mobile-first
 * web apps do: buttons and cards laid out for a phone would otherwise stretch across the screen.
 */
export const COLUMN_WIDTH = 560;
