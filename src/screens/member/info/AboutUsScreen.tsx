/*
 * Shows the studio's introduction under a banner and a heading, followed by a fixed list of
 * services. The hook useStudioText chooses the paragraphs: staff's text when the store holds one,
 * otherwise the copy below. TextSections draws whichever was chosen, and TextNotice appears above
 * it when the fetch failed, with the hook's retry behind its link. The banner, heading and
 * services do not depend on the fetch.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { DetailSheetLayout } from '@/shell/frames/DetailSheetLayout';
import { MyIcons } from '@/controls/media/MyIcons';
import { images } from '@/controls/media/pictures';
import { colors, size, type } from '@/theme/theme';

import type { PolicySection } from './studioText';
import { TextNotice } from './TextNotice';
import { TextSections } from './TextSections';
import { useStudioText } from './useStudioText';

/**
 * The single section has no heading, so TextSections draws just its paragraph under the screen's
 * own ABOUT US heading.
 */
const ABOUT: readonly PolicySection[] = [
  {
    text:
      'Taviora is a boutique studio where every class is built around you. Ride to the beat on our ' +
      'numbered bikes, learn to box with coaches who know your name, and train one to one when you ' +
      'want a plan of your own. After a hard session, step into our cryo chamber to recover faster. ' +
      'Come ride, box and breathe with us: the first step is booking a class.',
  },
];

/**
 * Each string is both the label and the React key of its row, so two equal entries would clash.
 */
const SERVICES = ['CRYO THERAPY', 'PRIVATE TRAINING', 'BOX AND BIKE CLASS'];

/** The studio in a few words; open to guests. */
export function AboutUsScreen() {
  // A failed fetch leaves sections filled, so the notice and the text are shown together, not one
  // in place of the other.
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
        <TextSections sections={sections} />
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
  bandText: { ...type.title, fontSize: size.xxtiny, color: colors.white },
  heading: { ...type.display, fontSize: size.h6, color: colors.text },
  service: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  serviceText: { ...type.title, fontSize: size.xsmall, color: colors.text },
});
