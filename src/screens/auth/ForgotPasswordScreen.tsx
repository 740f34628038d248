/*
 * Starts the password recovery: the member gives an email address, the server is asked to send a
 * code there, and the ForgotOtp screen takes over. The address travels on as a route param,
 * because the next screen needs it to check the code or to ask for another. requestCode sorts the
 * outcome three ways: sent, refused with an answer, and failed without one.
 */
import { Keyboard, StyleSheet } from 'react-native';

import { Text } from '@/controls/core/Text';
import { useStudioForm } from '@/controls/form/useStudioForm';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import { messageOf } from '@/store/records';
import { showAlert } from '@/lib/alertService';
import { AuthBackground } from '@/shell/frames/AuthBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useCarriedNext } from '@/shell/navigation/useCarriedNext';
import { useAppDispatch } from '@/store/hooks';
import { forgotPassword } from '@/store/operations/account';
import { colors, size, type } from '@/theme/theme';

import { forgotPasswordSchema, type ForgotPasswordForm } from './forgotPasswordSchema';
import { BackToLogin } from './BackToLogin';
import { RecoveryHeader } from './RecoveryHeader';

// Texts for answers that carry no message of their own.
export const CODE_SENT_TEXT = 'A verification code has been sent to your email';
export const CODE_REFUSED_TEXT = 'The code could not be sent. Please try again.';

export function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  const along = useCarriedNext();
  const { control, handleSubmit } = useStudioForm<ForgotPasswordForm>(forgotPasswordSchema, {
    email: '',
  });

  // Called by handleSubmit once the address has passed forgotPasswordSchema.
  const requestCode = async ({ email }: ForgotPasswordForm) => {
    // The request is started first and awaited only after the keyboard is dismissed, so the
    // keyboard goes down while the request is under way.
    const sent = dispatch(forgotPassword({ email }));
    Keyboard.dismiss();
    const result = await sent;
    if (forgotPassword.fulfilled.match(result)) {
      // `along` is spread last, so a carried key named `email` would replace the address typed
      // here.
      NavigationService.navigate('ForgotOtp', { email, ...along });
      successBanner(messageOf(result.payload) ?? CODE_SENT_TEXT);
    } else if (result.payload !== undefined) {
      // A defined payload means the refusal brought something back that may hold a message. With
      // an undefined payload there is nothing to read, so the branch below shows a general alert
      // instead of a banner.
      errorBanner(messageOf(result.payload) ?? CODE_REFUSED_TEXT);
    } else {
      showAlert('Error', 'An unexpected error occurred.');
    }
  };

  return (
    <AuthBackground>
      <RecoveryHeader />
      <Text style={styles.intro}>Enter your email to recover your password</Text>
      <FormTextInput
        control={control}
        name="email"
        label="Email Address"
        placeholder="Enter Email Address"
        kind="email"
        errorStyle={styles.error}
        testID="forgot-email"
      />
      <CustomButton
        title="CONTINUE"
        onPress={handleSubmit(requestCode)}
        buttonStyle={styles.submit}
        testID="forgot-submit"
      />
      <BackToLogin link="SIGN IN" testID="forgot-back-to-login" />
    </AuthBackground>
  );
}

/**
 * In `error`, `paddingLeft` is more specific than `paddingHorizontal`, so the left side gets 5%
 * and the right side stays at 0.
 */
const styles = StyleSheet.create({
  intro: {
    ...type.body,
    fontSize: size.small,
    textAlign: 'center',
    color: colors.text,
  },
  error: { ...type.systemBold, width: '100%', paddingHorizontal: 0, paddingLeft: '5%' },
  submit: { marginTop: '10%' },
});
