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

/**
 * The `@font-face` rules of `faces` (every face unless told), `url` giving each face's file. A
 * declared face costs nothing until text in it is drawn. The first view's faces are fetched with
 * the page and never swapped in late (`optional`), so its text does not move; a later face swaps
 * in over the system face as it arrives, rather than leave a screen's text unpainted.
 */
export function faceRules(
  url: (face: FontFace) => string,
  faces: readonly FontFace[] = Object.keys(FACE_FILES) as FontFace[],
): string {
  return faces
    .map((face) => {
      const display = FIRST_VIEW_FACES.includes(face) ? 'optional' : 'swap';
      return `@font-face{font-family:"${face}";src:url(${url(face)}) format("woff2");font-display:${display}}`;
    })
    .join('\n');
}
