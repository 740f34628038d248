import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/shell/navigation/navigationService';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

import { Img } from '@/controls/media/Img';
import { icons, images } from '@/controls/media/pictures';

export type AuthBackgroundProps = { children?: ReactNode };

/** Frame of the signed-out screens: a full-screen picture behind a scrolling, centred column. */
export function AuthBackground({ children }: AuthBackgroundProps) {
  const top = useSafeAreaInsets().top + 10;
  // A centred title fills a narrow window from side to side: it starts below the back button.
  const below = useNarrowWindow() ? BACK_SIZE + 10 : 0;
  return (
    <View style={styles.root}>
      <Img src={images.backgroundImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: top + below }]}
      >
        <Pressable
          onPress={() => NavigationService.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          testID="auth-back"
          hitSlop={10}
          style={[styles.back, { top }]}
        >
          <Img src={icons.backIcon} resizeMode="contain" style={styles.backPicture} />
        </Pressable>
        <View style={styles.body}>{children}</View>
      </ScrollView>
    </View>
  );
}

const BACK_SIZE = 25;

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  body: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '30%',
  },
  // First in the tree for keyboard order; inside the scroll area, so it moves with the form
  // rather than lying over what scrolls beneath it.
  back: {
    position: 'absolute',
    zIndex: 1,
    left: 20,
    width: BACK_SIZE,
    height: BACK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPicture: { width: BACK_SIZE, height: BACK_SIZE },
});
