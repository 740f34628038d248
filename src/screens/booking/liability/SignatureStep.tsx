/*
 * Shows the safety instructions and risks, then collects the printed name, the signature date and
 * two signatures. The values live in the form that `useStudioForm` sets up, and the fields reach
 * them through the shared `control`. A press of "SUBMIT" runs through `handleSubmit`, which calls
 * the `submit` prop with the values. The component doesn't send anything itself: the parent
 * reports progress through `sending` and offers a way back through `backTo`.
 */
import { StyleSheet, View } from 'react-native';

import { useStudioForm } from '@/controls/form/useStudioForm';
import { CustomButton } from '@/controls/core/CustomButton';
import { FormDateField } from '@/controls/form/FormDateField';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { colors } from '@/theme/theme';

import type { Step7Values } from './liabilityRecord';
import { step7Schema } from './liabilitySchemas';
import { StepHeading } from './StepHeading';
import { StepText } from './StepText';

/**
 * The numbers on screen come from the position in this list, so moving a point renumbers the rest.
 * Each text is also its React key, so no two points may be worded the same.
 */
const BEHAVIOUR = [
  'A treatment lasts at most 3 minutes.',
  'You first step into a preliminary chamber. Lights above the door and a ringing sound tell you when to move on into the main chamber. The magnetic doors are never locked.',
  'You can end the treatment at any time: call the operator, or leave the way you came in. The doors of the main chamber are for emergencies only.',
  'Some foods, cosmetics and medication (tranquilizers, blood pressure medication) can make you unusually sensitive to cold.',
  'Members under 18 need the consent of a parent or guardian.',
];

type Props = {
  /**
   * Receives the values under the form's own names; `signedRecord` is what turns `printedName`
   * into `printed_name` and so on.
   */
  submit: (values: Step7Values) => void;
  /** True while the submission is on its way: "SUBMIT" refuses presses. */
  sending: boolean;
  /** The earlier step whose answer the studio refused, and the way back to it. */
  backTo?: { step: number; go: () => void };
};

/** Step 7: the safety instructions and the signature block. */
export function SignatureStep({ submit, sending, backTo }: Props) {
  // The four keys must match the `name` props of the fields below. Each starts as an empty string
  // rather than undefined, as `Step7Values` demands of every field.
  const { control, handleSubmit } = useStudioForm<Step7Values>(
    step7Schema,
    { printedName: '', signatureDate: '', signature: '', guardianSignature: '' },
    'afterSubmit',
  );

  // `sending` both disables "SUBMIT" and dims it, so the refusal can be seen as well as felt. The
  // second button exists only while `backTo` is set; with `backTo.step` at 3 it reads "BACK TO
  // STEP 3".
  return (
    <View>
      <StepHeading text="Safety Instructions - What To Wear" />
      <StepText>
        In the Taviora cryo chamber wear swimwear, or shorts and cotton underwear; women also wear a
        top or a sports bra. We give you knee-high socks, a headband, gloves, a face mask and clogs.
        Please leave jeans and loose clothing outside and take off all jewellery and piercings. The
        protective cover is mandatory. Do not exercise or shower just before your treatment; pat
        your skin dry and use no lotions, oils, cologne or products that contain alcohol.
      </StepText>
      <StepHeading text="Behavior During The Treatment" />
      {BEHAVIOUR.map((point, i) => (
        <StepText key={point}>{`${i + 1}. ${point}`}</StepText>
      ))}
      <StepHeading text="Risks Of Cryotherapy" />
      <StepText>
        During a treatment your blood pressure may rise briefly, by up to 10 points systolic. Rarely
        the extreme cold causes an allergic reaction. Claustrophobia and anxiety can occur, and some
        viral conditions may be activated.
      </StepText>
      <FormTextInput
        control={control}
        name="printedName"
        label="Printed Name"
        placeholder="Tap to Enter"
        kind="text"
        testID="liability-printed-name"
      />
      <FormDateField
        control={control}
        name="signatureDate"
        label="Signature Date"
        placeholder="Select Signature Date"
        testID="liability-signature-date"
      />
      <FormTextInput
        control={control}
        name="signature"
        label="Signature"
        placeholder="Tap to Enter"
        kind="text"
        testID="liability-signature"
      />
      <FormTextInput
        control={control}
        name="guardianSignature"
        label="Parent Or Legal Guardian Signature"
        placeholder="Tap to Enter"
        kind="text"
        testID="liability-guardian-signature"
      />
      <CustomButton
        title="SUBMIT"
        onPress={handleSubmit(submit)}
        disabled={sending}
        buttonStyle={[styles.submit, sending && styles.sending]}
        testID="liability-submit"
      />
      {backTo && (
        <CustomButton
          title={`BACK TO STEP ${backTo.step}`}
          onPress={backTo.go}
          color={colors.red}
          buttonStyle={styles.back}
          testID="liability-back-to-step"
        />
      )}
    </View>
  );
}

/**
 * React Native doesn't collapse margins, so the gap between the two buttons is the 30 below
 * `submit` plus the top margin of `back`, which is 0 for that reason. `sending` changes opacity
 * alone, so the button keeps its size and place when it dims.
 */
const styles = StyleSheet.create({
  submit: { marginTop: 28, marginBottom: 30, minHeight: 55 },
  back: { marginTop: 0, marginBottom: 30, minHeight: 55 },
  sending: { opacity: 0.6 },
});
