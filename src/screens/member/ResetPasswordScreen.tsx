/*
 * Renders the change password form and sends it to the studio. The schema guards the submit
 * handler: values reach send once they pass, and are then renamed to the server's field names and
 * dispatched. The settled action decides what follows, a success banner and the Home tab or an
 * error banner with the form left as typed.
 */
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { useStudioForm } from '@/controls/form/useStudioForm';
import { AppBackground } from '@/shell/frames/AppBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import { messageOf } from '@/store/records';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch } from '@/store/hooks';
import { changePassword } from '@/store/operations/account';

import { resetPasswordSchema, type ResetPasswordForm } from './resetPasswordSchema';

/**
 * Form field name, label, placeholder and test ID suffix; as const keeps the names literal, so the
 * compiler can check them against the form's type.
 */
const FIELDS = [
  ['current_password', 'Current Password', 'Enter Current Password', 'current'],
  ['newPassword', 'New Password', 'Enter New Password', 'new'],
  ['confirmPassword', 'Confirm Password', 'Enter Confirm Password', 'confirm'],
] as const;

/** A signed-in member changes the password by giving the current one. */
export function ResetPasswordScreen() {
  const dispatch = useAppDispatch();
  const { control, handleSubmit } = useStudioForm<ResetPasswordForm>(resetPasswordSchema, {
    current_password: '',
    newPassword: '',
    confirmPassword: '',
  });

  const send = async (form: ResetPasswordForm) => {
    Keyboard.dismiss();
    const result = await dispatch(
      changePassword({
        current_password: form.current_password,
        new_password: form.newPassword,
        new_password_confirmation: form.confirmPassword,
      }),
    );
    // Dispatching a thunk resolves on failure too, so the outcome is read from the action and no
    // catch is needed.
    if (changePassword.fulfilled.match(result)) {
      successBanner('Password updated successfully.');
      NavigationService.navigate('BottomTabs', { screen: 'Home' });
    } else {
      // The server's own reason comes first; the fixed text stands in when the payload carries
      // none. Nothing is reset, so the member can correct the current password and send again.
      errorBanner(messageOf(result.payload) ?? 'change Password change failed');
    }
  };

  return (
    <AppBackground back title="CHANGE PASSWORD" notification>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="account-password"
      >
        {FIELDS.map(([name, label, placeholder, id]) => (
          <FormTextInput
            key={name}
            control={control}
            name={name}
            label={label}
            placeholder={placeholder}
            hide
            rightIcon
            maxLength={30}
            testID={`account-password-${id}`}
          />
        ))}
        <CustomButton
          title="RESET PASSWORD"
          onPress={handleSubmit(send)}
          buttonStyle={styles.submit}
          testID="account-password-submit"
        />
      </ScrollView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 40 },
  submit: { marginTop: 28 },
});
