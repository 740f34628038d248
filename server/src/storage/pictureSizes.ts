import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import sharp from 'sharp';

import { HttpError, badRequest } from '../http/httpErrors';
import { imageSize, sniffImage, type ImageType } from '../http/imageType';
import { PICTURE_SIDES, sizedPictureParts } from '../../../contract/pictureSizes';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** A side longer than this is far beyond any screen and would cost memory to draw. */
export const MAX_PICTURE_SIDE = 4096;

// A picture is decoded only after its header passed the side check; the pixel limit holds libvips
// to the same bound should a body disagree with its header.
const DECODE = { limitInputPixels: MAX_PICTURE_SIDE * MAX_PICTURE_SIDE, failOn: 'error' } as const;

/**
 * The checks every picture that reaches us passes, a member's or the staff's: a type told by its
 * bytes, a readable header, and sides within the limit. `field` names the picture in the answer.
 */
export function checkedPicture(bytes: Buffer, field: string): ImageType {
  const type = sniffImage(bytes);
  if (!type) throw new HttpError(415, `${field} must be a PNG, JPEG, GIF or WebP picture`);
  const size = imageSize(bytes, type);
  if (!size || size.width < 1 || size.height < 1)
    throw badRequest(`${field} could not be read as a picture`);
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE) {
    throw badRequest(
      `${field} must be at most ${MAX_PICTURE_SIDE} × ${MAX_PICTURE_SIDE} pixels (this one is ${size.width} × ${size.height})`,
    );
  }
  return type;
}

/** Where one size of the stored picture `file` lives: beside it, named as the contract says. */
const sizedFile = (file: string, side: number) =>
  join(dirname(file), `${basename(file).replace(/\.[a-z]+$/, '')}.s${side}.webp`);

/**
 * Every size the app asks for, as WebP: the shorter side scaled to each of the ladder's steps, never
 * above the original (a step past it is the original's own size, so every name the app derives
 * exists). Written beside the original under the names `sizedPicturePath` gives.
 */
async function writeSizes(original: string, bytes: Buffer): Promise<void> {
  // Decoded once and turned upright (a phone's photo says which way up in its EXIF); every size
  // is scaled from those pixels until both sides reach its step, which makes the shorter one it.
  const { data, info } = await sharp(bytes, DECODE)
    .rotate()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = { raw: { width: info.width, height: info.height, channels: info.channels } };
  const shorter = Math.min(info.width, info.height);
  const made = new Map<number, Buffer>();
  for (const side of PICTURE_SIDES) {
    const target = Math.min(side, shorter);
    let webp = made.get(target);
    if (!webp) {
      webp = await sharp(data, pixels)
        .resize({ width: target, height: target, fit: 'outside', withoutEnlargement: true })
        .webp({ quality: 78, effort: 4 })
        .toBuffer();
      made.set(target, webp);
    }
    const out = sizedFile(original, side);
    // Written whole under a passing name, so a request never reads half a file.
    writeFileSync(`${out}.part`, webp);
    renameSync(`${out}.part`, out);
  }
}

/**
 * Stores an uploaded picture (already through `checkedPicture`) and its sizes. A picture whose
 * header reads but whose body does not decode is refused like one whose header does not read, and
 * nothing of it is kept.
 */
export async function storePicture(file: string, bytes: Buffer, field: string): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  try {
    writeFileSync(file, bytes);
    await writeSizes(file, bytes);
  } catch (error) {
    removePicture(file);
    if (error instanceof HttpError) throw error;
    throw badRequest(`${field} could not be read as a picture`);
  }
}

/** Removes a stored picture with its sizes. */
export function removePicture(file: string): void {
  rmSync(file, { force: true });
  for (const side of PICTURE_SIDES) {
    rmSync(sizedFile(file, side), { force: true });
  }
}

const ORIGINAL_TYPES = ['png', 'jpg', 'gif', 'webp'];

/**
 * Makes the sizes of a picture that has none yet (the seed's, or one kept from before sizes
 * existed) the first time one is asked for, and keeps them. Requests for the same picture while
 * they are made wait on the one job; libvips works off the event loop, so no other request waits.
 */
export function pictureSizer(mediaDir: string) {
  const making = new Map<string, Promise<void>>();
  return {
    /** Resolves once the file `path` (under /media/) names exists, when it is a size we make. */
    async ensure(path: string): Promise<void> {
      const parts = sizedPictureParts(path);
      if (!parts) return;
      const wanted = join(mediaDir, parts.folder, parts.file);
      if (existsSync(wanted)) return;
      const original = ORIGINAL_TYPES.map((ext) =>
        join(mediaDir, parts.folder, `${parts.stem}.${ext}`),
      ).find(existsSync);
      if (!original) return;
      let job = making.get(original);
      if (!job) {
        job = writeSizes(original, readFileSync(original)).finally(() => making.delete(original));
        making.set(original, job);
      }
      // A picture that will not decode has no sizes: the request ends as a 404, as for any
      // file that is not there.
      await job.catch(() => undefined);
    },
    /** Waits for the sizes being made, so closing the server leaves no half-written work. */
    async settle(): Promise<void> {
      await Promise.all([...making.values()].map((job) => job.catch(() => undefined)));
    },
  };
}
