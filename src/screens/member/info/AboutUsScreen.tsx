import { cloneElement, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';

import { Img } from '@/controls/Img';
import { MyIcons } from '@/controls/MyIcons';
import { iconFor } from '@/controls/iconMap';
import { images } from '@/controls/pictures';
import { NavigationService } from '@/shell/navigationService';
import { colors, family, size } from '@/theme/theme';

const ABOUT =
  'Taviora is a boutique studio where every class is built around you. Ride to the beat on our ' +
  'numbered bikes, learn to box with coaches who know your name, and train one to one when you ' +
  'want a plan of your own. After a hard session, step into our cryo chamber to recover faster. ' +
  'Come ride, box and breathe with us: the first step is booking a class.';

const SERVICES = ['CRYO THERAPY', 'PRIVATE TRAINING', 'BOX AND BIKE CLASS'];

// The icon set draws `back` dark, for white headers; over the photo it is drawn white. Its art is
// a single shape, so the fill can be given to it directly.
function WhiteBack() {
  const icon = iconFor('back');
  if (!icon) return null;
  return (
    <Svg width={18} height={18} viewBox={`0 0 ${icon.width} ${icon.height}`}>
      {cloneElement(icon.art as ReactElement<{ fill?: string }>, { fill: colors.white })}
    </Svg>
  );
}

/** The studio in a few words; open to guests. */
export function AboutUsScreen() {
  const { width, height } = useWindowDimensions();
  const top = useSafeAreaInsets().top;
  return (
    <View style={styles.page} testID="about-us">
      <Img src={images.profile1} resizeMode="cover" style={{ width, height: width }} />
      <Pressable
        onPress={() => NavigationService.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID="about-us-back"
        style={[styles.back, { top: top + 16 }]}
      >
        <WhiteBack />
      </Pressable>
      <View style={[styles.sheet, { height: height * 0.6 }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.band}>
            <Text style={styles.bandText}>
              {'workouts that will change your life!'.toUpperCase()}
            </Text>
          </View>
          <Text style={styles.heading} role="heading">
            ABOUT US
          </Text>
          <Text style={styles.paragraph}>{ABOUT}</Text>
          {SERVICES.map((service) => (
            <View key={service} style={styles.service}>
              <MyIcons name="upperarrow" size={18} />
              <Text style={styles.serviceText}>{service}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: {
    position: 'absolute',
    left: 20,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  content: { padding: 24, gap: 14 },
  band: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  bandText: { fontFamily: family.Sora_Bold, fontSize: size.xxtiny, color: colors.white },
  heading: { fontFamily: family.Sora_ExtraBold, fontSize: size.h6, color: colors.black },
  paragraph: {
    fontFamily: family.Sora_Regular,
    fontSize: size.xsmall,
    lineHeight: 22,
    color: colors.gray,
  },
  service: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  serviceText: { fontFamily: family.Sora_Bold, fontSize: size.xsmall, color: colors.black },
});
