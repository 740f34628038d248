import {
  PICTURE_SIDES,
  pictureSources,
  sizedPicturePath,
  type PictureSide,
  type PictureSources,
} from '@contract/pictureSizes';

export type Box = { width: number; height: number };

/**
 * The smallest size whose shorter side reaches the box's longer side at `density` (a phone's
 * choice; a browser makes the same one from `pictureSources`). The picture's
 * own shape is not known here, and a picture drawn to fill a box may be scaled by either side, so
 * this is the size that stays sharp whatever its shape (for a landscape picture in a portrait
 * card, as on home, it is exactly the one needed).
 */
export function sideFor(box: Box, density: number): PictureSide {
  const needed = Math.max(box.width, box.height) * density;
  return PICTURE_SIDES.find((side) => side >= needed) ?? PICTURE_SIDES[PICTURE_SIDES.length - 1];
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

/** How a browser is offered a stored picture drawn in `box`; null for any other address. */
export function webSources(address: string, box: Box): PictureSources | null {
  if (box.width <= 0 || box.height <= 0) return null;
  return pictureSources(address, `${Math.max(box.width, box.height)}px`);
}
