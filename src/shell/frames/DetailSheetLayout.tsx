import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/shell/navigation/navigationService';
import { colors, useAppWidth } from '@/theme/theme';

import { Img, type ImgSource } from '@/controls/media/Img';
import { MyIcons } from '@/controls/media/MyIcons';

type DetailSheetLayoutProps = {
  /** A remote address, or a picture of the picture index. */
  picture?: string | ImgSource;
  /** The share of the screen height the sheet covers. */
  sheetShare?: number;
  children: ReactNode;
  testID: string;
};

/** A square picture across the top with a back button, under a white sheet of text. */
export function DetailSheetLayout({
  picture,
  sheetShare = 0.6,
  children,
  testID,
}: DetailSheetLayoutProps) {
  const width = useAppWidth();
  const { height } = useWindowDimensions();
  // The picture fills what the sheet leaves (and the sheet's rounded corners), cut from its
  // middle: a square as wide as a desktop column would show only its top strip.
  const pictureHeight = Math.min(width, height * (1 - sheetShare) + SHEET_RADIUS);
  const top = useSafeAreaInsets().top;
  return (
    <View style={styles.page} testID={testID}>
      <Img
        src={typeof picture === 'string' ? { uri: picture } : picture}
        resizeMode="cover"
        style={[styles.picture, { width, height: pictureHeight }]}
        testID={`${testID}-picture`}
      />
      <Pressable
        onPress={() => NavigationService.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID={`${testID}-back`}
        style={[styles.back, { top: top + 20 }]}
      >
        <MyIcons name="back" size={18} />
      </Pressable>
      <View style={[styles.sheet, { height: height * sheetShare }]}>
        <ScrollView contentContainerStyle={styles.sheetContent}>{children}</ScrollView>
      </View>
    </View>
  );
}

const SHEET_RADIUS = 30;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { backgroundColor: colors.border },
  back: {
    position: 'absolute',
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  sheetContent: { padding: 24, paddingBottom: 40 },
});
