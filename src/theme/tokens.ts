// The theme's plain values, free of React Native, so that code outside the app (the app config,
// the web export's first paint) reads the very same colours, faces and sizes.

// The colours are plain data too: the app config (the web manifest, the page's theme colour)
// reads them.
import palette from './colors.json';

type Palette = typeof palette;

/** The named colours, and beside them the names that say what a colour is for. */
function named(base: Palette) {
  return {
    ...base,
    /** Ordinary text. */
    text: base.black,
    /** Secondary text: labels, descriptions, dates. */
    muted: base.gray,
    /** What takes the eye: prices, links, the selected day. */
    accent: base.primary,
    /** Cards and screens. */
    surface: base.white,
    /** Borders and separators, which only group what a member reads. */
    line: base.border,
    /**
     * The edge of a form field's frame. The studio draws it as light as a separator; in the
     * contrast mode it is the one line that reaches 3:1 against the page and the field's fill.
     */
    edge: base.edge,
    /** The inside of a form field. */
    fieldFill: '#F6F6F6',
    /** Errors, refusals, the empty-list note. */
    danger: base.red,
    /** Active, done. */
    success: base.green,
    /** A day that can no longer be chosen: light, and read as unavailable. */
    pastDay: '#A9A9A9',
    /** A ticked box. */
    ticked: '#32CD32',
    /** A step bar's track and the part of it done. */
    progressTrack: '#E0E0E0',
    progressDone: '#00BCB4',
    /** Today's ring in the week strip. */
    todayRing: '#00BCD4',
    /** Behind the first three classes of a day in the week strip. */
    classPeach: '#FFF1E0',
    classMint: '#E4F6F5',
    classLilac: '#EEE9FF',
    /** The dark price card of the cryo service, its top band, and its fine print. */
    darkCard: '#1C1C1C',
    darkCardTop: '#111111',
    mutedOnDark: '#CFCFCF',
    /** The gallery's spinner while it sizes the photos. */
    searching: '#0000FF',
  };
}

/**
 * The studio's colours that read too faint for members who ask their system for more contrast,
 * darkened until every text they carry or sit on meets 4.5:1 (white on them, them on white and on
 * the light fills), and every icon and field edge 3:1. The rest of the look stays the studio's.
 */
export const moreContrast: Partial<Palette> = {
  primary: '#0B7A75',
  red: '#C80000',
  blue: '#0062B8',
  green: '#047A3E',
  yellow: '#9A6200',
  edge: '#767676',
};

/** Whether the browser asks for more contrast; phones answer later (applyMoreContrast). */
function pageAsksMoreContrast(): boolean {
  return (
    typeof globalThis.matchMedia === 'function' &&
    globalThis.matchMedia('(prefers-contrast: more)').matches
  );
}

/**
 * Screens take the names that say what a colour is for, so that a change of look is made here
 * once. The web decides as this module loads, before any style sheet is made; a change of the
 * setting shows at the next load.
 */
export const colors = named(pageAsksMoreContrast() ? { ...palette, ...moreContrast } : palette);

/**
 * Switches to the darker colours. Style sheets copy colours when they are made, so this is called
 * before the screens' modules run (phones learn the setting only from an asynchronous question).
 */
export function applyMoreContrast(): void {
  Object.assign(colors, named({ ...palette, ...moreContrast }));
}

/**
 * The frame of every form field: a rounded pill on a light fill (text, phone, dropdown). At least
 * 55 high; the phone's largest text sizes make it taller rather than cut the text.
 */
export const fieldFrame = {
  width: '90%',
  minHeight: 55,
  borderRadius: 30,
  borderWidth: 2,
  borderColor: colors.edge,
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
 * The type scale: a face and a size for each role a run of text plays. A screen may set another
 * size of `size` over a role (a card's title a step larger), never another face. The line height
 * is the face's own (the platform's default), which every screen was drawn with.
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
  /** A row's name in a settings list, a section's link. */
  label: { fontFamily: family.Sora_SemiBold, fontSize: size.small },
  /** The big words of a page: the sign-in title, a section's call, a price on a dark card. */
  display: { fontFamily: family.Sora_ExtraBold, fontSize: size.h5 },
  /** What a member filled in, shown in a field's frame. */
  entry: { fontFamily: family.Sora_Light, fontSize: size.small },
  /** The line under the sign-in title. */
  intro: { fontFamily: family.Inter_18pt_Medium, fontSize: size.small },
  /** What the recovery screens ask of the member. */
  lead: { fontFamily: family.Inter_18pt_SemiBold, fontSize: size.medium },
  /** What stands out in a lead (the address the code went to) and a sign-in field's error. */
  emphasis: { fontFamily: family.Inter_18pt_Bold, fontSize: size.medium },
  /**
   * The platform's own bold face, for the recovery field's error: the studio's faces have none
   * that matches it. The face is named empty so that it wins over the one a field sets.
   */
  systemBold: { fontFamily: undefined, fontWeight: '700', fontSize: size.small },
} as const;

export type TypeRole = keyof typeof type;

/**
 * On a wide browser window the app keeps to a phone-wide column in the middle, as mobile-first
 * web apps do: buttons and cards laid out for a phone would otherwise stretch across the screen.
 */
export const COLUMN_WIDTH = 560;
