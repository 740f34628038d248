import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Sora_300Light } from '@expo-google-fonts/sora/300Light';
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';
import { useFonts } from 'expo-font';

import type { FontFace } from './theme';

// The faces the screens use, for expo-font. Single weights are imported one by one: the package
// roots pull in every weight of the family. The Inter files are the one static cut per weight, so
// the 18, 24 and 28 point names share a file. fonts.web.ts holds the same faces as woff2.
export const fontAssets: Partial<Record<FontFace, number>> = {
  'Sora-Bold': Sora_700Bold,
  'Sora-SemiBold': Sora_600SemiBold,
  'Sora-Medium': Sora_500Medium,
  'Sora-Regular': Sora_400Regular,
  'Sora-Light': Sora_300Light,
  'Sora-ExtraBold': Sora_800ExtraBold,
  'Inter_18pt-Bold': Inter_700Bold,
  'Inter_18pt-SemiBold': Inter_600SemiBold,
  'Inter_18pt-Medium': Inter_500Medium,
};

/**
 * True once the faces are in (or failed, and the system face stands in): phones draw nothing
 * before, so no text jumps from one face to another under the splash.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets as Record<string, number>);
  return loaded || !!error;
}
