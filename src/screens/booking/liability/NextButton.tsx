import { StyleSheet } from 'react-native';

import { CustomButton } from '@/controls/core/CustomButton';

/** A step's "Next": it checks the step and goes on to the next one. */
export function NextButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <CustomButton title="Next" onPress={onPress} buttonStyle={styles.next} testID={testID} />;
}

const styles = StyleSheet.create({
  next: { marginTop: 28, marginBottom: 30, minHeight: 55 },
});
