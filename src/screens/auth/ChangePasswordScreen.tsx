/*
 * Lets a member who came through account recovery set a new password. The account id comes from
 * the recovery result in the store, the two passwords from the form, and both go out together in
 * resetPassword. Success raises a banner and opens a sheet whose button leads to sign-in; failure
 * raises an error banner and leaves the form in place.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/controls/core/Text';
import { useStudioForm } from '@/controls/form/useStudioForm';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import { messageOf } from '@/store/records';
import { selectRecoveryResult } from '@/store/selectors';
import { AuthBackground } from '@/shell/frames/AuthBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { SocialSheet } from '@/controls/sheets/SocialSheet';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useCarriedNext } from '@/shell/navigation/useCarriedNext';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetPassword } from '@/store/operations/account';
import { colors, size, type } from '@/theme/theme';

import { changePasswordSchema, type ChangePasswordForm } from './changePasswordSchema';
import { BackToLogin } from './BackToLogin';
import { RecoveryHeader } from './RecoveryHeader';

/** Time between closing the success sheet and arriving at the sign-in screen. */
export const SUCCESS_SHEET_DELAY_MS = 750;

export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  // Read here because hooks cannot be called in the delayed callback that finally navigates.
  const along = useCarriedNext();
  // The account the e-mailed code identified.
  // The account the code check named: the member is not signed in.
  const accountId = useAppSelector(selectRecoveryResult)?.user?.customer_id;
  // Controls the success sheet alone: set once the reset is fulfilled, cleared when the sheet
  // closes.
  const [updated, setUpdated] = useState(false);
  const { control, handleSubmit } = useStudioForm<ChangePasswordForm>(changePasswordSchema, {
    newPassword: '',
    confirmPassword: '',
  });

  const update = async ({ newPassword, confirmPassword }: ChangePasswordForm) => {
    // The dispatched thunk resolves with an action whether the request succeeded or failed, so the
    // outcome is read from that action and not caught as an exception.
    const result = await dispatch(
      resetPassword({
        customer_id: accountId,
        password: newPassword,
        password_confirmation: confirmPassword,
      }),
    );
    // The match also narrows the type: past this test the result is the fulfilled action, and in
    // the else branch its payload describes the failure.
    if (resetPassword.fulfilled.match(result)) {
      successBanner('Password changed successfully');
      setUpdated(true);
    } else {
      // The fixed text appears only when messageOf gives null or undefined; an empty string would
      // be kept, since ?? does not replace it.
      errorBanner(messageOf(result.payload) ?? 'password change failed');
    }
  };

  // Runs from the sheet's own button. The back button has a separate handler that only closes the
  // sheet, so that path stays on this screen.
  const toLogin = () => {
    setUpdated(false);
    // The sheet is told to close first and the screen is replaced 750 ms later. Navigating at once
    // would take the screen away, and the sheet with it, while it is still closing.
    setTimeout(() => NavigationService.replace('Login', along), SUCCESS_SHEET_DELAY_MS);
  };

  return (
    <AuthBackground>
      <RecoveryHeader />
      <Text style={styles.intro}>Set new password for your account.</Text>
      <FormTextInput
        control={control}
        name="newPassword"
        label="New Password"
        placeholder="Enter New Password"
        kind="password"
        errorStyle={styles.error}
        testID="change-password-new"
      />
      <FormTextInput
        control={control}
        name="confirmPassword"
        label="Confirm Password"
        placeholder="Enter Confirm Password"
        kind="password"
        errorStyle={styles.error}
        testID="change-password-confirm"
      />
      <CustomButton
        title="UPDATE"
        onPress={handleSubmit(update)}
        buttonStyle={styles.submit}
        testID="change-password-submit"
      />
      <BackToLogin link="SIGN IN" wholeLine testID="change-password-back-to-login" />
      <SocialSheet
        successPopup
        isVisible={updated}
        title="PASSWORD UPDATED"
        subtitle={'Your password has been successfully\nupdated.'}
        onPress={toLogin}
        onBackButtonPress={() => setUpdated(false)}
        testID="password-updated"
      />
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  intro: {
    ...type.lead,
    color: colors.text,
    textAlign: 'center',
  },
  error: { fontSize: size.small },
  submit: { marginVertical: '5%' },
});
