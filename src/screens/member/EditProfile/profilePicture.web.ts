import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'library';

/** The picked picture's address, nothing when the member backed out, or a file that is no picture. */
export type PickOutcome = { uri: string } | 'cancelled' | 'noCamera' | 'notPicture';

/** The side of the square the profile picture is cut to, as on the phones. */
export const PICTURE_SIDE = 200;
const JPEG_QUALITY = 0.9;

function loaded(uri: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = uri;
  });
}

/**
 * The middle square of the picture at 200 × 200 as a JPEG, the picture the phones send. A photo
 * straight from a camera would be several megabytes, more than the studio takes.
 */
export async function squarePicture(uri: string): Promise<string | undefined> {
  const image = await loaded(uri);
  if (!image || !image.naturalWidth || !image.naturalHeight) return undefined;
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIDE;
  canvas.height = PICTURE_SIDE;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    PICTURE_SIDE,
    PICTURE_SIDE,
  );
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  return blob ? URL.createObjectURL(blob) : undefined;
}

/** The browser's file choice, scaled and cut square before it is sent. */
export async function pickProfilePicture(_source: PictureSource): Promise<PickOutcome> {
  let picked: string | undefined;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled) return 'cancelled';
    picked = result.assets?.[0]?.uri;
  } catch {
    // The picker reads the file as a picture and fails on anything else.
    return 'notPicture';
  }
  if (!picked) return 'cancelled';
  const square = await squarePicture(picked);
  return square ? { uri: square } : 'notPicture';
}

/** A browser offers its own choice of file or camera, so no question comes first. */
export const ASKS_FOR_SOURCE = false;
