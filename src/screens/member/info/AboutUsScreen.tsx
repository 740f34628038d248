import { StyleSheet, Text, View } from 'react-native';

import { DetailSheetLayout } from '@/shell/frames/DetailSheetLayout';
import { MyIcons } from '@/controls/media/MyIcons';
import { images } from '@/controls/media/pictures';
import { colors, family, size } from '@/theme/theme';

import type { PolicySection } from './studioText';
import { TextNotice } from './TextNotice';
import { useStudioText } from './useStudioText';

const ABOUT: readonly PolicySection[] = [
  {
    text:
      'Taviora is a boutique studio where every class is built around you. Ride to the beat on our ' +
      'numbered bikes, learn to box with coaches who know your name, and train one to one when you ' +
      'want a plan of your own. After a hard session, step into our cryo chamber to recover faster. ' +
      'Come ride, box and breathe with us: the first step is booking a class.',
  },
];

const SERVICES = ['CRYO THERAPY', 'PRIVATE TRAINING', 'BOX AND BIKE CLASS'];

/** The studio in a few words; open to guests. */
export function AboutUsScreen() {
  const { sections, failed, retry } = useStudioText('about', ABOUT);
  return (
    <DetailSheetLayout picture={images.profile1} testID="about-us">
      <View style={styles.content}>
        <View style={styles.band}>
          <Text style={styles.bandText}>
            {'workouts that will change your life!'.toUpperCase()}
          </Text>
        </View>
        <Text style={styles.heading} role="heading">
          ABOUT US
        </Text>
        <TextNotice failed={failed} onRetry={retry} testID="about-us-notice" />
        {sections.map((section, i) => (
          <View key={i} style={styles.section}>
            {section.heading !== undefined && (
              <Text style={styles.subheading} role="heading">
                {section.heading}
              </Text>
            )}
            <Text style={styles.paragraph}>{section.text}</Text>
          </View>
        ))}
        {SERVICES.map((service) => (
          <View key={service} style={styles.service}>
            <MyIcons name="upperarrow" size={18} />
            <Text style={styles.serviceText}>{service}</Text>
          </View>
        ))}
      </View>
    </DetailSheetLayout>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
  band: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  bandText: { fontFamily: family.Sora_Bold, fontSize: size.xxtiny, color: colors.white },
  heading: { fontFamily: family.Sora_ExtraBold, fontSize: size.h6, color: colors.black },
  section: { gap: 6 },
  subheading: { fontFamily: family.Sora_Bold, fontSize: size.small, color: colors.black },
  paragraph: {
    fontFamily: family.Sora_Regular,
    fontSize: size.xsmall,
    lineHeight: 22,
    color: colors.gray,
  },
  service: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  serviceText: { fontFamily: family.Sora_Bold, fontSize: size.xsmall, color: colors.black },
});
