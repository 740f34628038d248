/*
 * Shows the cryotherapy warnings and the list of conditions that rule a person out, then moves on.
 * The step keeps no state: the wording is fixed here, and pressing Next passes an empty set of
 * fields, so the step itself adds no answer to the form.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { MyIcons } from '@/controls/media/MyIcons';
import { colors, type } from '@/theme/theme';

import { NextButton } from './NextButton';
import { StepHeading } from './StepHeading';
import { StepText } from './StepText';
import type { StepProps } from './stepTypes';

/**
 * Shown in this order. The text of an entry is also its React key, so two entries must not read
 * the same; rewording one is otherwise free, as nothing here refers to an entry by its position.
 */
const CONTRAINDICATIONS = [
  'High blood pressure that is not being treated',
  'A heart attack within the last 6 months',
  'Unstable angina pectoris',
  'Peripheral arterial occlusive disease',
  'A pacemaker',
  'Deep vein thrombosis or a known circulatory dysfunction',
  'An acute respiratory condition with fever',
  'Acute diseases of the kidneys or the urinary tract',
  'Severe anaemia',
  'Allergy to cold',
  'Seizure disorders',
  'Diseases that cause abnormal bleeding',
  'Contraindications related to alcohol or drugs',
  'Disease of the heart valves',
  'Conditions following heart surgery',
  'Ischaemic heart disease',
  "Raynaud's disease",
  'Pregnancy or breast feeding',
  'Bacterial or viral skin infections and wounds that are slow to heal',
];

/** Step 6: the acknowledgement of the contraindications. Nothing to fill in. */
export function ContraindicationsStep({ next }: StepProps) {
  // The list and item roles let a screen reader announce the conditions as a list, which the plain
  // views would not convey. Next is handed {} rather than nothing, so the step calls it with an
  // object of fields just as the background step does.
  return (
    <View>
      <StepHeading text="Please Read Carefully Before Signing" />
      <StepText>
        By signing this form you release the studio from liability and give up certain legal rights.
        A cryotherapy treatment exposes your body to extreme cold for no more than three minutes.
        The conditions listed below are absolute contraindications: if any of them applies to you,
        you may not take part. Should you feel any pain or discomfort, end the treatment at once. A
        technician watches you for the whole treatment; tell them straight away if anything feels
        wrong.
      </StepText>
      <StepHeading text="Absolute Contraindications" />
      <StepText>(Participation in cold therapy session not allowed)</StepText>
      <View style={styles.list} role="list">
        {CONTRAINDICATIONS.map((condition) => (
          <View key={condition} style={styles.row} role="listitem">
            <MyIcons name="upperarrow" size={12} />
            <Text style={styles.item}>{condition}</Text>
          </View>
        ))}
      </View>
      <StepText>
        This list may not be complete. If you have a health problem that could make exposure to
        extreme cold unsafe for you, please talk to your physician before you take part.
      </StepText>
      <NextButton onPress={() => next({})} testID="liability-next-6" />
    </View>
  );
}

/**
 * The item text takes the width left beside the icon, so a long condition wraps within its row
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  list: { width: '90%', alignSelf: 'center', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  item: { ...type.body, flex: 1, color: colors.text },
});
