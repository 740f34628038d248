import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'library';

export type PickOutcome = { uri: string } | 'cancelled' | 'noCamera';

/** The browser's file choice; the picture is sent as chosen (the server limits size and type). */
export async function pickProfilePicture(_source: PictureSource): Promise<PickOutcome> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const picked = result.canceled ? undefined : result.assets?.[0]?.uri;
  return picked ? { uri: picked } : 'cancelled';
}

/** A browser offers its own choice of file or camera, so no question comes first. */
export const ASKS_FOR_SOURCE = false;
