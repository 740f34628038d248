/*
 * Collects the member's dates, contact details and address parts in one validated form, and passes
 * them to `next` together with the session the form was opened for. The e-mail comes from the
 * stored profile, not from typing. Alongside the form values, the component keeps the picked
 * address and whether the location sheet is open. Both form edits and a picked address are
 * reported through `onEdit`, which the host uses to decide whether leaving needs a question.
 */
import { useEffect, useState } from 'react';
import { useController } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { useStudioForm } from '@/controls/form/useStudioForm';
import { FormDateField } from '@/controls/form/FormDateField';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { SocialSheet } from '@/controls/sheets/SocialSheet';
import { useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/records';
import { selectProfile } from '@/store/selectors';
import { colors, fieldFrame, type } from '@/theme/theme';

import { step1Fields, type Step1Values } from './liabilityRecord';
import { step1Schema, ZIP_LIMIT } from './liabilitySchemas';
import { PhoneEntry } from './PhoneEntry';
import { NextButton } from './NextButton';
import { StepCaption } from './StepCaption';
import type { StepProps } from './stepTypes';

/**
 * Serves as the first text and as the marker for "nothing picked yet": the box is muted as long as
 * the address equals it.
 */
const NO_ADDRESS = 'Set location';

type Props = StepProps & {
  cryoSessions?: Id;
  /** Called when the member changes any entry, so the host knows there is something to lose. */
  onEdit: () => void;
};

/** Step 1: the two dates and the member's personal details. */
export function PersonalDetailsStep({ next, cryoSessions, onEdit }: Props) {
  // An empty string stands in while the profile is not loaded, so the input stays controlled and
  // the effect below can tell that it still needs filling.
  const profileEmail = useAppSelector((s) => selectProfile(s).user?.email) ?? '';
  const { control, handleSubmit, getValues, setValue, formState } = useStudioForm<Step1Values>(
    step1Schema,
    {
      dated: '',
      dob: '',
      firstName: '',
      lastName: '',
      email: profileEmail,
      phone: '',
      city: '',
      state: '',
      zip: '',
    },
    'afterSubmit',
  );
  const [address, setAddress] = useState(NO_ADDRESS);
  const [locating, setLocating] = useState(false);
  const phone = useController({ control, name: 'phone' });

  // The e-mail is not editable: it is the profile's. When the form opens before the profile has
  // arrived, the profile's answer fills it, so the member is not held on a message they cannot mend.
  useEffect(() => {
    // Fills an empty e-mail only. Validation runs only after a first "Next": before that no
    // message should appear, and after it a "required" message has to clear. `shouldDirty` is not
    // set, so this filling alone does not count as an edit by the member.
    if (profileEmail && !getValues('email')) {
      setValue('email', profileEmail, { shouldValidate: formState.isSubmitted });
    }
  }, [profileEmail, getValues, setValue, formState.isSubmitted]);

  const { isDirty } = formState;
  // `isDirty` turns false again when the member deletes what they typed, but the host only ever
  // sets its flag to true, so the form still asks before leaving. `onEdit` should be a stable
  // function, or this effect runs on every render while the form is dirty.
  useEffect(() => {
    if (isDirty) onEdit();
  }, [isDirty, onEdit]);

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, remounting the input and losing its focus.
  const text = (
    name: 'firstName' | 'lastName' | 'city' | 'state',
    label: string,
    placeholder: string,
  ) => (
    <FormTextInput
      control={control}
      name={name}
      label={label}
      placeholder={placeholder}
      kind="text"
      testID={`liability-${name}`}
    />
  );

  return (
    <View>
      <FormDateField
        control={control}
        name="dated"
        label="Medical History Form Date"
        placeholder="Select Medical History Form Date"
        testID="liability-dated"
      />
      <FormDateField
        control={control}
        name="dob"
        label="Date Of Birth"
        placeholder="Select Date"
        testID="liability-dob"
      />
      {text('firstName', 'First Name', 'Enter First Name')}
      {text('lastName', 'Last Name', 'Enter Last Name')}
      <FormTextInput
        control={control}
        name="email"
        label="Email Address"
        placeholder="member@example.com"
        editable={false}
        kind="email"
        textInputStyle={styles.readOnly}
        testID="liability-email"
      />
      <PhoneEntry
        controller={phone}
        onChange={phone.field.onChange}
        keep="international"
        testID="liability-phone"
      />
      <StepCaption text="Address" />
      <Pressable
        onPress={() => setLocating(true)}
        accessibilityRole="button"
        accessibilityLabel={`Address: ${address}`}
        testID="liability-address"
        style={styles.addressBox}
      >
        <Text
          style={[styles.address, address === NO_ADDRESS && styles.placeholder]}
          numberOfLines={1}
        >
          {address}
        </Text>
      </Pressable>
      {text('city', 'City', 'Enter Your City')}
      {text('state', 'State', 'Enter Your state')}
      <FormTextInput
        control={control}
        name="zip"
        label="Zip Code"
        placeholder="Enter Zip Code"
        keyboardType="numeric"
        maxLength={ZIP_LIMIT}
        testID="liability-zip"
      />
      <NextButton
        onPress={handleSubmit((values) => next(step1Fields(values, cryoSessions)))}
        testID="liability-next-1"
      />
      <SocialSheet
        isVisible={locating}
        locatepopup
        onLocationSaved={(picked) => {
          setAddress(picked);
          // The address is local state outside the form values, so `isDirty` never notices it and
          // the edit has to be reported here.
          onEdit();
        }}
        onlocaionselect={() => setLocating(false)}
        onlocationcancel={() => setLocating(false)}
        onBackButtonPress={() => setLocating(false)}
        testID="liability-location"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  addressBox: { ...fieldFrame, alignSelf: 'center', justifyContent: 'center' },
  address: { ...type.entry, color: colors.text },
  placeholder: { color: colors.muted },
  // The e-mail is the profile's own and cannot be changed here.
  readOnly: { color: colors.muted },
});
