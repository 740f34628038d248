import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { AppBackground } from '@/shell/frames/AppBackground';
import { colors, type } from '@/theme/theme';

export type PolicySection = { heading: string; text: string };

type PolicyPageProps = { title: string; sections: readonly PolicySection[]; testID: string };

/** A fixed text of numbered sections, each a bold heading over its paragraph. */
export function PolicyPage({ title, sections, testID }: PolicyPageProps) {
  return (
    <AppBackground back title={title} notification>
      {/* Focusable, so a keyboard can scroll a page of text that holds no control. */}
      <ScrollView contentContainerStyle={styles.page} focusable testID={testID}>
        {sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading} role="heading">
              {section.heading}
            </Text>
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
