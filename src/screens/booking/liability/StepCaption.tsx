import { StyleSheet } from 'react-native';

import { FieldCaption } from '@/controls/form/FieldCaption';

/** The caption of an entry that is not a text field, with the red star of a required entry. */
export function StepCaption({ text }: { text: string }) {
  return <FieldCaption text={text} style={styles.caption} />;
}

const styles = StyleSheet.create({
  caption: { alignSelf: 'center', marginTop: 18 },
});
