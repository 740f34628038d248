import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';

/** The red, centred line of a list with nothing in it. */
export function EmptyNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box}>
      <Text preset="note" style={styles.text} testID={testID} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { textAlign: 'center' },
});
