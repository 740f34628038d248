/**
 * The sizes the server keeps of every studio picture, beside the original and named after it, so
 * no answer needs a new field: `/media/seed/spin.png` has `/media/seed/spin.s480.webp`, a WebP
 * whose shorter side is 480 pixels (or the original's, when that is shorter).
 *
 * The steps are the shorter sides the app's screens draw at, from a small card at one device
 * pixel per point to a full-width header at three.
 */
export const PICTURE_SIDES = [160, 240, 320, 480, 640, 960, 1280] as const;
export type PictureSide = (typeof PICTURE_SIDES)[number];

// Only pictures the server stores have sizes; their names are ours (seed names, random upload
// names), so a strict pattern is also what keeps a derived path inside the media folder.
const ORIGINAL = /^(.*\/media\/)(seed|uploads)\/([A-Za-z0-9_-]+)\.(png|jpe?g|gif|webp)$/;
const SIZED = /^\/media\/(seed|uploads)\/([A-Za-z0-9_-]+)\.s(\d+)\.webp$/;

/** The address of one size of a stored picture; null for any other address. */
export function sizedPicturePath(address: string, side: PictureSide): string;
export function sizedPicturePath(address: string, side: number): string | null;
export function sizedPicturePath(address: string, side: number): string | null {
  const match = ORIGINAL.exec(address);
  if (!match || !(PICTURE_SIDES as readonly number[]).includes(side)) return null;
  return `${match[1]}${match[2]}/${match[3]}.s${side}.webp`;
}

/** Whether the server keeps sizes of the picture at `address`. */
export const hasPictureSizes = (address: string): boolean => ORIGINAL.test(address);

/** The folder, original's stem and file name a size's path names; null when it names none. */
export function sizedPictureParts(
  path: string,
): { folder: string; stem: string; file: string } | null {
  const match = SIZED.exec(path);
  if (!match || !(PICTURE_SIDES as readonly number[]).includes(Number(match[3]))) return null;
  return { folder: match[1], stem: match[2], file: `${match[2]}.s${match[3]}.webp` };
}

/** What an `<img>` is given for a stored picture: its sizes, and the length the browser picks by. */
export type PictureSources = { src: string; srcSet: string; sizes: string };

/**
 * A stored picture as a browser is offered it, drawn to cover a box whose longer side is
 * `longerSide` (a CSS length: `195px`, or `min(50vw, 280px)` where the box follows the window).
 * Each size is named by its shorter side as if that were its width, so the browser takes the
 * smallest size whose shorter side covers the box's longer side at the screen's density: sharp
 * whatever the picture's shape. The app's pictures and the server's first views of a page both
 * use this one form, so a picture a first view loaded is the very file the app asks for next.
 * Null for an address the server keeps no sizes of.
 */
export function pictureSources(address: string, longerSide: string): PictureSources | null {
  if (!ORIGINAL.test(address)) return null;
  return {
    src: sizedPicturePath(address, 480),
    srcSet: PICTURE_SIDES.map((side) => `${sizedPicturePath(address, side)} ${side}w`).join(', '),
    sizes: longerSide,
  };
}
