import { PICTURE_SIDES, sizedPicturePath, type PictureSide } from '@contract/pictureSizes';

export type Box = { width: number; height: number };

/** The screens' pixel densities a picture is offered for: plain, and the sharp screens'. */
export const DENSITIES = [1, 1.5, 2, 3] as const;

/**
 * The smallest size whose shorter side reaches the box's longer side at `density`. The picture's
 * own shape is not known here, and a picture drawn to fill a box may be scaled by either side, so
 * this is the size that stays sharp whatever its shape (for a landscape picture in a portrait
 * card, as on home, it is exactly the one needed).
 */
export function sideFor(box: Box, density: number): PictureSide {
  const needed = Math.max(box.width, box.height) * density;
  return PICTURE_SIDES.find((side) => side >= needed) ?? PICTURE_SIDES[PICTURE_SIDES.length - 1];
}

/**
 * The addresses to offer for a stored picture drawn in `box` (points), one per density and never
 * the same twice; null when the server keeps no sizes of `address` (or the box is empty) and the
 * address itself is used.
 */
export function pictureChoice(
  address: string,
  box: Box,
): { address: string; density: number }[] | null {
  if (box.width <= 0 || box.height <= 0 || !sizedPicturePath(address, PICTURE_SIDES[0]))
    return null;
  const choice: { address: string; density: number }[] = [];
  for (const density of DENSITIES) {
    const sized = sizedPicturePath(address, sideFor(box, density));
    // A size sharp enough for two densities is offered once, for the higher.
    if (choice[choice.length - 1]?.address === sized) choice[choice.length - 1].density = density;
    else choice.push({ address: sized, density });
  }
  return choice;
}

/** The one address for a screen of `density` (a phone knows its own). */
export function addressFor(address: string, box: Box, density: number): string {
  if (box.width <= 0 || box.height <= 0) return address;
  return sizedPicturePath(address, sideFor(box, density)) ?? address;
}

/**
 * The smallest size of a stored picture (the address itself for any other): it has the picture's
 * shape, so reading the shape costs a few kilobytes rather than the original.
 */
export function smallestPicture(address: string): string {
  return sizedPicturePath(address, PICTURE_SIDES[0]) ?? address;
}
