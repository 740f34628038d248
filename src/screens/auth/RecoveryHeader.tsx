/*
 * Draws the shared logo and heading of the recovery screens, taking no props and sizing the logo
 * from the window.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/controls/core/Text';
import { Img } from '@/controls/media/Img';
import { images } from '@/controls/media/pictures';
import { colors, size, type, useWindowPercent } from '@/theme/theme';

/** The logo square and the heading that open each of the three recovery screens. */
export function RecoveryHeader() {
  // One value serves as both width and height, which keeps the box square; `contain` then fits the
  // whole picture inside it undistorted.
  const side = useWindowPercent().wp(25);
  return (
    <>
      <Img src={images.applogo} resizeMode="contain" style={{ width: side, height: side }} />
      <Text style={styles.heading} role="heading">
        FORGOT PASSWORD
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...type.title,
    color: colors.text,
    fontSize: size.h3,
    textAlign: 'center',
  },
});
