import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { AppBackground } from '@/shell/frames/AppBackground';
import type { StudioTextKey } from '@/store/selectors';
import { colors, type } from '@/theme/theme';

import type { PolicySection } from './studioText';
import { TextNotice } from './TextNotice';
import { useStudioText } from './useStudioText';

export type { PolicySection } from './studioText';

type PolicyPageProps = {
  title: string;
  /** The studio's text of the page, which staff write. */
  textKey: StudioTextKey;
  /** The app's own, shown where staff wrote none. */
  builtIn: readonly PolicySection[];
  testID: string;
};

/** A page of numbered sections, each a bold heading over its paragraph. */
export function PolicyPage({ title, textKey, builtIn, testID }: PolicyPageProps) {
  const { sections, failed, retry } = useStudioText(textKey, builtIn);
  return (
    <AppBackground back title={title} notification>
      {/* Focusable, so a keyboard can scroll a page of text that holds no control. */}
      <ScrollView contentContainerStyle={styles.page} focusable testID={testID}>
        <TextNotice failed={failed} onRetry={retry} testID={`${testID}-notice`} />
        {sections.map((section, i) => (
          <View key={i} style={styles.section}>
            {section.heading !== undefined && (
              <Text style={styles.heading} role="heading">
                {section.heading}
              </Text>
            )}
            <Text style={styles.text}>{section.text}</Text>
          </View>
        ))}
      </ScrollView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 40, gap: 20 },
  section: { gap: 8 },
  heading: { ...type.title, color: colors.text },
  text: {
    ...type.body,
    lineHeight: 22,
    color: colors.muted,
  },
});
