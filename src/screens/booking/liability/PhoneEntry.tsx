import { StyleSheet, View } from 'react-native';

import { errorLink, FieldError, type FieldErrorProps } from '@/controls/form/FieldError';
import { PhoneNumberInput } from '@/controls/form/PhoneNumberInput';

import { StepCaption } from './StepCaption';

type Props = {
  /** The field's controller, for its message line. */
  controller: FieldErrorProps['controller'];
  onChange: (text: string) => void;
  /** What the field keeps: "+", calling code and number, or the number as typed. */
  keep: 'international' | 'asTyped';
  testID: string;
};

/** The captioned phone field of a step, with the US preset and its message line. */
export function PhoneEntry({ controller, onChange, keep, testID }: Props) {
  return (
    <>
      <StepCaption text="Phone Number" />
      {/* The phone field sets its own width; this centres it as the text fields centre themselves. */}
      <View style={styles.centred}>
        <PhoneNumberInput
          {...(keep === 'international'
            ? { onChangeFormattedText: onChange }
            : { onChangeNumber: onChange })}
          placeholder="Enter Phone Number"
          defaultCountry="US"
          errorLink={errorLink(controller, `${testID}-error`)}
          testID={testID}
        />
      </View>
      <FieldError controller={controller} testID={`${testID}-error`} />
    </>
  );
}

const styles = StyleSheet.create({ centred: { width: '100%', alignItems: 'center' } });
