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
