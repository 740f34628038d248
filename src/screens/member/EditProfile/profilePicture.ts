import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'library';

/** The picked picture's address, nothing when the member backed out, or a refused camera. */
export type PickOutcome = { uri: string } | 'cancelled' | 'noCamera' | 'notPicture';

/** The side of the square the profile picture is cut to. */
export const PICTURE_SIDE = 200;

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  base64: false,
};

/** Lets the member take or choose a picture, cropped square and scaled to 200 × 200. */
export async function pickProfilePicture(source: PictureSource): Promise<PickOutcome> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'noCamera';
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const picked = result.canceled ? undefined : result.assets?.[0]?.uri;
  if (!picked) return 'cancelled';
  // The crop keeps the member's framing; the scale keeps the upload small.
  const context = ImageManipulator.manipulate(picked);
  context.resize({ width: PICTURE_SIDE, height: PICTURE_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  context.release();
  image.release();
  return { uri: saved.uri };
}

/** Phones ask first whether to use the camera or the photo library. */
export const ASKS_FOR_SOURCE = true;
