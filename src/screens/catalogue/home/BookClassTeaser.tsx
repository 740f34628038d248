/*
 * Draws a card with a slogan and a button on the left and a picture on the right. It keeps no
 * state: the button leads straight to the classes tab nested in BottomTabs, with no sign-in check,
 * so guests get there as well.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { CustomButton } from '@/controls/core/CustomButton';
import { Img } from '@/controls/media/Img';
import { images } from '@/controls/media/pictures';
import { NavigationService } from '@/shell/navigation/navigationService';
import { colors, size, type, useWindowPercent } from '@/theme/theme';

/** The home screen's invitation to the classes tab. */
export function BookClassTeaser() {
  // Sizes that depend on the window are worked out here on each render; the style sheet below is
  // built once, when the module loads, and could not follow a resize.
  const { wp } = useWindowPercent();
  return (
    <View style={styles.card} testID="book-class-teaser">
      <View style={styles.text}>
        <Text style={styles.heading}>MEET THE</Text>
        <Text style={[styles.heading, styles.accent]}>BEST VERSION</Text>
        <Text style={styles.heading}>OF YOU!</Text>
        <Text style={styles.line}>{'Healthy eating habits promote life'.toUpperCase()}</Text>
        <CustomButton
          title="BOOK A CLASS"
          onPress={() => NavigationService.navigate('BottomTabs', { screen: 'classes' })}
          buttonStyle={[styles.button, { width: wp(40) }]}
          testID="book-a-class"
        />
      </View>
      <Img src={images.yoga} resizeMode="contain" style={{ width: wp(32), height: wp(40) }} />
    </View>
  );
}

/**
 * The text column's flex takes the width the picture leaves. The accent style holds a colour
 * alone, so it must come after heading in the style array to win.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 24,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  text: { flex: 1 },
  heading: { ...type.display, fontSize: size.h6, color: colors.text },
  accent: { color: colors.accent },
  line: {
    ...type.body,
    fontSize: size.xxtiny,
    color: colors.muted,
    marginTop: 6,
  },
  button: { minHeight: 42, marginTop: 14, alignSelf: 'flex-start' },
});
