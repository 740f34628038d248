import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { TextLink } from '@/controls/core/TextLink';
import { size } from '@/theme/theme';

type TextNoticeProps = { failed: boolean; onRetry: () => void; testID: string };

/** Says that the studio's latest text could not be fetched, over the copy the page shows. */
export function TextNotice({ failed, onRetry, testID }: TextNoticeProps) {
  if (!failed) return null;
  return (
    <View style={styles.notice} testID={testID} accessibilityLiveRegion="polite">
      <Text
        preset="note"
        text="The studio's latest text could not be loaded. This may be an older copy."
      />
      <TextLink text="TRY AGAIN" size={size.xsmall} onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { gap: 6 },
});
