/*
 * Registers a new member: the form is validated by its schema, turned into the server's field
 * names by signupBody and sent, and success leads to Login. Text fields bind themselves through
 * `control`, while the phone, gender and terms controls are bound by hand with useController.
 * Every time the screen gains focus the form is emptied and its controls are remounted, so nothing
 * typed earlier, passwords included, is still there on return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useController } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { useStudioForm } from '@/controls/form/useStudioForm';
import { FieldCaption } from '@/controls/form/FieldCaption';
import { errorLink, FieldError } from '@/controls/form/FieldError';
import { TextLink } from '@/controls/core/TextLink';
import { showAlert } from '@/lib/alertService';
import { AuthBackground } from '@/shell/frames/AuthBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { Dropdown } from '@/controls/form/Dropdown';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { Img } from '@/controls/media/Img';
import { icons } from '@/controls/media/pictures';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useCarriedNext } from '@/shell/navigation/useCarriedNext';
import { useAppDispatch } from '@/store/hooks';
import { signup } from '@/store/operations/account';
import { colors, size, type } from '@/theme/theme';

import { PhoneNumberInput } from '@/controls/form/PhoneNumberInput';
import { signupSchema, type SignupForm } from './signupSchema';

/**
 * The form stores the key, while the request carries the label in lower case. Rewording a label
 * therefore changes what the server receives, not just what the dropdown shows.
 */
const GENDERS = [
  { key: '1', label: 'Male' },
  { key: '2', label: 'Female' },
  { key: '3', label: 'Other' },
];

/**
 * Serves both as the form's starting values and as the target of each reset, so a new field has to
 * be added here too. `rememberMe` holds the tick of the terms box.
 */
const EMPTY_FORM: SignupForm = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  gender: '',
  password: '',
  confirmPassword: '',
  rememberMe: false,
};

/** The body of the registration request, as the studio server takes it. */
export function signupBody(form: SignupForm) {
  // Key '2' finds 'Female' and gives 'female'. With '' or an unknown key `find` returns undefined,
  // the optional chain stops there without calling toLowerCase, and the result is ''.
  const gender = GENDERS.find((g) => g.key === form.gender)?.label.toLowerCase() ?? '';
  // `||` replaces an empty phone number with the fixed phrase, so the server gets non-empty text
  // in either case. Names and passwords pass through unchanged.
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: form.email,
    gender,
    phone: form.phoneNumber || 'No Number Provided',
    password: form.password,
    password_confirmation: form.confirmPassword,
  };
}

/**
 * Heads the phone and gender controls, which are given no label of their own, and marks both as
 * optional.
 */
function Caption({ text }: { text: string }) {
  return <FieldCaption text={text} optional style={styles.caption} />;
}

export function SignupScreen() {
  const dispatch = useAppDispatch();
  const along = useCarriedNext();
  const { control, handleSubmit, reset } = useStudioForm<SignupForm>(signupSchema, EMPTY_FORM);
  // A new key remounts the controls, so the phone and gender controls forget their choices too.
  const [formKey, setFormKey] = useState(0);

  // Runs on the first focus as well as on each return. The callback has to keep its identity
  // between renders: useFocusEffect runs again when it changes, and since this one sets state, an
  // inline function would keep resetting the form.
  useFocusEffect(
    useCallback(() => {
      // Puts back the values and clears the messages held by the form. The phone control is never
      // given a `value`, so this alone would leave its text standing.
      reset(EMPTY_FORM);
      // The updater form reads the current key without making it a dependency of the callback.
      // Going from 0 to 1, for example, makes React discard the keyed View with all its controls
      // and build new ones.
      setFormKey((k) => k + 1);
    }, [reset]),
  );

  // These three controllers sit in the screen, outside the keyed View, so a remount of the
  // controls does not touch them and `reset` is what clears their values.
  const phone = useController({ control, name: 'phoneNumber' });
  const gender = useController({ control, name: 'gender' });
  const terms = useController({ control, name: 'rememberMe' });

  // handleSubmit calls this only with values that passed signupSchema; otherwise the messages
  // appear and nothing is sent.
  const register = async (form: SignupForm) => {
    Keyboard.dismiss();
    // Awaiting the dispatch gives an action for failure too. The payload then tells the cases
    // apart: undefined when no answer came, something else when the server refused.
    const result = await dispatch(signup(signupBody(form)));
    if (signup.fulfilled.match(result)) {
      // Registering does not sign the member in, so the next stop is Login, with the carried
      // values passed along for use after that.
      NavigationService.navigate('Login', along);
    } else if (result.payload === undefined) {
      // No answer came back, so nothing is known about the address.
      showAlert(
        'Network Error',
        'The studio could not be reached. Please check your internet and try again.',
      );
    } else {
      showAlert('Email Already exist');
    }
  };

  return (
    <AuthBackground>
      <View key={formKey} style={styles.form}>
        <Text style={styles.title} role="heading">
          SIGN UP
        </Text>
        <Text style={styles.subtitle}>Fill out this form to sign up</Text>
        <FormTextInput
          control={control}
          name="firstName"
          label="First Name"
          placeholder="Enter First Name"
          kind="text"
          errorStyle={styles.errorLine}
          testID="sign-up-first-name"
        />
        <FormTextInput
          control={control}
          name="lastName"
          label="Last Name"
          placeholder="Enter Last Name"
          kind="text"
          errorStyle={styles.errorLine}
          testID="sign-up-last-name"
        />
        <FormTextInput
          control={control}
          name="email"
          label="Email Address"
          placeholder="Enter Email Address"
          kind="email"
          errorStyle={styles.errorLine}
          testID="sign-up-email"
        />
        <Caption text="Phone Number" />
        <PhoneNumberInput
          onChangeFormattedText={phone.field.onChange}
          onBlur={phone.field.onBlur}
          placeholder="Enter Phone Number"
          defaultCountry="US"
          errorLink={errorLink(phone, 'sign-up-phone-error')}
          testID="sign-up-phone"
        />
        <FieldError controller={phone} style={styles.errorLine} testID="sign-up-phone-error" />
        <Caption text="Gender" />
        <Dropdown
          options={GENDERS}
          value={gender.field.value}
          onChange={gender.field.onChange}
          placeholder="Select Gender"
          accessibilityLabel="Gender"
          testID="sign-up-gender"
        />
        <FormTextInput
          control={control}
          name="password"
          label="Password"
          placeholder="Enter Password"
          kind="password"
          errorStyle={styles.errorLine}
          testID="sign-up-password"
        />
        <FormTextInput
          control={control}
          name="confirmPassword"
          label="Confirm Password"
          placeholder="Enter Confirm Password"
          kind="password"
          errorStyle={styles.errorLine}
          testID="sign-up-confirm-password"
        />
        <View style={styles.termsRow}>
          <Pressable
            onPress={() => terms.field.onChange(!terms.field.value)}
            accessibilityRole="checkbox"
            accessibilityLabel="I agree to the terms and conditions and the privacy policy"
            aria-checked={terms.field.value}
            {...errorLink(terms, 'sign-up-terms-error')}
            testID="sign-up-terms"
            hitSlop={8}
            style={styles.checkBox}
          >
            {terms.field.value && (
              <Img
                src={icons.check}
                tintColor={colors.blue}
                resizeMode="contain"
                style={styles.tick}
              />
            )}
          </Pressable>
          <View style={styles.termsText}>
            <Text style={styles.terms}>
              {'I AGREE TO THE '}
              <Text preset="title" size={size.xsmall} style={styles.link}>
                TERMS & CONDITIONS
              </Text>
              {' AND'}
            </Text>
            <Text style={[styles.terms, styles.link]}>PRIVACY POLICY</Text>
          </View>
        </View>
        <FieldError controller={terms} style={styles.errorLine} testID="sign-up-terms-error" />
        <CustomButton
          title="REGISTER"
          onPress={handleSubmit(register)}
          buttonStyle={styles.submit}
          testID="sign-up-submit"
        />
        <View style={styles.footer}>
          <Text style={styles.footerText}>ALREADY HAVE AN ACCOUNT? </Text>
          <TextLink
            text="SIGN IN"
            onPress={() => NavigationService.navigate('Login', along)}
            testID="sign-up-sign-in"
          />
        </View>
      </View>
    </AuthBackground>
  );
}

/**
 * Where styles are combined in an array the later one wins, so `[styles.terms, styles.link]` takes
 * its size from `terms` but its blue from `link`. `termsText` needs `flex: 1` to take the width
 * left beside the box, so that long text wraps inside the row.
 */
const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center' },
  title: {
    ...type.display,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    ...type.caption,
    color: colors.text,
    fontSize: size.medium,
    textAlign: 'center',
  },
  // Lines up with the captions of the text fields above and below.
  caption: { marginTop: 18 },
  errorLine: { textAlign: 'left' },
  termsRow: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 18,
    gap: 10,
  },
  checkBox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14 },
  termsText: { flex: 1 },
  terms: { ...type.title, color: colors.text, fontSize: size.xsmall },
  link: { color: colors.blue, textDecorationLine: 'underline' },
  submit: { marginTop: 20, minHeight: 55 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  footerText: { ...type.title, color: colors.text },
});
