import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { colors, type } from '@/theme/theme';

import type { PolicySection } from './studioText';

/** The sections of a page of text, each a bold heading (where it has one) over its paragraph. */
export function TextSections({ sections }: { sections: readonly PolicySection[] }) {
  return sections.map((section, i) => (
    <View key={i} style={styles.section}>
      {section.heading !== undefined && (
        <Text style={styles.heading} role="heading">
          {section.heading}
        </Text>
      )}
      <Text style={styles.text}>{section.text}</Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { ...type.title, color: colors.text },
  text: {
    ...type.body,
    lineHeight: 22,
    color: colors.muted,
  },
});
