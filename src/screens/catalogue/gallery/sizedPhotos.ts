import type { GalleryPhotoRecord } from '@/store/records';

export type SizedPhoto = GalleryPhotoRecord & { seq: number; width: number; height: number };

export type ReadSize = (uri: string) => Promise<{ width: number; height: number }>;

/** Height of a photo's box in a column `columnWidth` wide, keeping its proportions. */
export function photoBoxHeight(columnWidth: number, width: number, height: number): number {
  // An unreadable or degenerate size is drawn as a square.
  if (!(width > 0) || !(height > 0)) return columnWidth;
  return (columnWidth * height) / width;
}

/**
 * Numbers the photos from `firstSeq` on and reads all their sizes at once; a photo whose size
 * cannot be read counts as 1 by 1.
 */
export async function sizePhotos(
  photos: readonly GalleryPhotoRecord[],
  firstSeq: number,
  readSize: ReadSize,
): Promise<SizedPhoto[]> {
  return Promise.all(
    photos.map(async (photo, i) => {
      const seq = firstSeq + i;
      try {
        if (typeof photo.gallery_image !== 'string' || photo.gallery_image === '') {
          throw new Error('no picture');
        }
        const { width, height } = await readSize(photo.gallery_image);
        return { ...photo, seq, width, height };
      } catch {
        return { ...photo, seq, width: 1, height: 1 };
      }
    }),
  );
}
