import { family, type FontFace } from './tokens';

/**
 * The file each face of the web app is drawn from (src/assets/fonts, made by
 * scripts/make-fonts.ts). The Inter files are the one static cut per weight, so the 18, 24 and
 * 28 point names share a file.
 */
export const FACE_FILES: Partial<Record<FontFace, string>> = {
  [family.Sora_Bold]: 'Sora_700Bold',
  [family.Sora_SemiBold]: 'Sora_600SemiBold',
  [family.Sora_Medium]: 'Sora_500Medium',
  [family.Sora_Regular]: 'Sora_400Regular',
  [family.Sora_Light]: 'Sora_300Light',
  [family.Sora_ExtraBold]: 'Sora_800ExtraBold',
  [family.Inter_18pt_Bold]: 'Inter_700Bold',
  [family.Inter_18pt_SemiBold]: 'Inter_600SemiBold',
  [family.Inter_18pt_Medium]: 'Inter_500Medium',
};

/**
 * The faces the first view of any address draws its text in. The page asks for them with its
 * own head, before any script; every other face is fetched by the browser the first time a
 * screen draws text in it.
 */
export const FIRST_VIEW_FACES: readonly FontFace[] = [family.Sora_Bold, family.Sora_Medium];

/** The style element that declares the faces on the web page. */
export const FACES_STYLE_ID = 'app-faces';

/**
 * The page's meta element naming the style sheet that declares the faces only the app's screens
 * draw in, which the app links as it starts (fonts.web.ts): a face of it is then fetched after
 * the app's code, as the app draws, never with the first view's own files.
 */
export const LATER_FACES_META = 'later-faces';

/** The faces no first view draws in: declared by the app's own style sheet. */
export const LATER_FACES = (Object.keys(FACE_FILES) as FontFace[]).filter(
  (face) => !FIRST_VIEW_FACES.includes(face),
);

/** A run of code points, first and last. */
export type CodeRange = readonly [number, number];

/**
 * The letters the studio's texts and names are written in (Latin with its accents, punctuation,
 * arrows and a few signs). On the web each face comes in two files: a cut holding only these,
 * which a page asks for first (a sixth of Inter, two thirds of Sora), and the whole face, which the
 * browser fetches only for a text with a letter outside them. Cuts are made by
 * scripts/make-fonts.ts into src/assets/fonts/latin.
 */
export const LATIN: readonly CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const LAST_CODE_POINT = 0x10ffff;

/** The code points `ranges` (in order, apart) leave out. */
export function outside(ranges: readonly CodeRange[]): CodeRange[] {
  const rest: CodeRange[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) rest.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) rest.push([next, LAST_CODE_POINT]);
  return rest;
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** `ranges` as CSS's `unicode-range` (and the font tools' `--unicodes`) write them. */
export const unicodeRange = (ranges: readonly CodeRange[]) =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');

/** Where each face's file and its cut of the `LATIN` letters are, as the page names them. */
export type FaceUrls = { whole: (face: FontFace) => string; latin: (face: FontFace) => string };

/**
 * The `@font-face` rules of `faces` (every face unless told): each face as its cut for the
 * `LATIN` letters and its whole file for every other letter, so that no letter is in both and a
 * page whose text is all in `LATIN` fetches the cut only. A declared face costs nothing until text
 * in it is drawn. The first view's faces are fetched with the page and never swapped in late
 * (`optional`), so its text does not move; a later face swaps in over the system face as it
 * arrives, rather than leave a screen's text unpainted.
 */
export function faceRules(
  urls: FaceUrls,
  faces: readonly FontFace[] = Object.keys(FACE_FILES) as FontFace[],
  /** How they show when they come; by default as above. */
  display?: 'optional' | 'swap',
): string {
  const parts = [
    [urls.whole, unicodeRange(outside(LATIN))],
    [urls.latin, unicodeRange(LATIN)],
  ] as const;
  return faces
    .flatMap((face) => {
      const shown = display ?? (FIRST_VIEW_FACES.includes(face) ? 'optional' : 'swap');
      return parts.map(
        ([url, range]) =>
          `@font-face{font-family:"${face}";src:url(${url(face)}) format("woff2");unicode-range:${range};font-display:${shown}}`,
      );
    })
    .join('\n');
}
