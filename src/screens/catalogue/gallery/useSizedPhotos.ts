import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { smallestPicture } from '@/controls/media/pictureChoice';
import type { GalleryPhotoRecord } from '@/store/records';
import { sizePhotos } from './sizedPhotos';
import type { ReadSize, SizedPhoto } from './sizedPhotos';

/** The platform's reading of a remote picture's shape, from its smallest size where it has one. */
export const readPictureSize: ReadSize = (uri) =>
  new Promise((resolve, reject) => {
    Image.getSize(smallestPicture(uri), (width, height) => resolve({ width, height }), reject);
  });

/**
 * The stored photos with their sizes, built anew whenever `trigger` or the list changes. Builds are
 * not cancelled: each one that finishes stores its own list, so the last to finish wins.
 */
export function useSizedPhotos(
  photos: readonly GalleryPhotoRecord[],
  trigger: unknown,
  readSize: ReadSize = readPictureSize,
): { sized: SizedPhoto[]; busy: boolean } {
  const [sized, setSized] = useState<SizedPhoto[]>([]);
  const [busy, setBusy] = useState(true);
  // A new build raises the flag at once, in the same render that asks for it.
  const [builtFor, setBuiltFor] = useState({ photos, trigger });
  if (builtFor.photos !== photos || builtFor.trigger !== trigger) {
    setBuiltFor({ photos, trigger });
    setBusy(true);
  }
  // Sequence numbers only grow while the screen lives.
  const counter = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const firstSeq = counter.current + 1;
    counter.current += photos.length;
    void sizePhotos(photos, firstSeq, readSize).then((list) => {
      if (!mounted.current) return;
      setSized(list);
      setBusy(false);
    });
  }, [photos, trigger, readSize]);

  return { sized, busy };
}
