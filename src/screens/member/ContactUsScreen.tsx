/*
 * Collects a message in a validated form and posts it to the studio. `handleSubmit` runs the
 * schema first and calls `send` only with valid values; otherwise the fields show their own
 * messages and no request leaves. `send` then waits for the store operation and either confirms
 * and goes to the home tab, or shows an error and stays. The typed text lives in the form, not in
 * the store.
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
import { contactUs } from '@/store/operations/account';

import { CONTACT_LIMITS, contactSchema, type ContactForm } from './contactSchema';

/** A message to the studio team. */
export function ContactUsScreen() {
  const dispatch = useAppDispatch();
  // Empty strings rather than undefined, so each field has a text value from the first render.
  const { control, handleSubmit } = useStudioForm<ContactForm>(contactSchema, {
    fullName: '',
    email: '',
    subject: '',
    message: '',
  });

  // Nothing here resets the form, so after a failure the member's text is still there for another
  // try.
  const send = async (form: ContactForm) => {
    // Done before the request, so the keyboard is out of the way while waiting and when the banner
    // appears.
    Keyboard.dismiss();
    // The form's names are mapped to the request's here, so renaming a form field leaves the
    // request unchanged. The dispatch resolves to an action for a failure too instead of throwing,
    // which is why the outcome is tested below and there is no `try`.
    const result = await dispatch(
      contactUs({
        your_name: form.fullName,
        email: form.email,
        subject: form.subject,
        comments: form.message,
      }),
    );
    if (contactUs.fulfilled.match(result)) {
      successBanner('Contact form submitted successfully!');
      // `Home` is a screen inside the tab navigator, so the tabs are named first and the screen is
      // passed as a parameter.
      NavigationService.navigate('BottomTabs', { screen: 'Home' });
    } else {
      // The server's own message comes first; the fixed text covers a failure without one, such as
      // no answer at all.
      errorBanner(messageOf(result.payload) ?? 'contactus failed');
    }
  };

  // With `handled`, a tap on the submit button works while the keyboard is open; by default the
  // first tap would only close it. Each input's `maxLength` comes from `CONTACT_LIMITS`, so a
  // field stops taking characters at its limit.
  return (
    <AppBackground back title="CONTACT US" notification>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="contact-us"
      >
        <FormTextInput
          control={control}
          name="fullName"
          label="Full Name"
          placeholder="Enter Full Name"
          maxLength={CONTACT_LIMITS.fullName}
          autoComplete="name"
          testID="contact-full-name"
        />
        <FormTextInput
          control={control}
          name="email"
          label="Email Address"
          placeholder="Enter Email Address"
          keyboardType="email-address"
          autoCapitalize="none"
          maxLength={CONTACT_LIMITS.email}
          testID="contact-email"
        />
        <FormTextInput
          control={control}
          name="subject"
          label="Subject"
          placeholder="Enter Your Subject"
          maxLength={CONTACT_LIMITS.subject}
          testID="contact-subject"
        />
        <FormTextInput
          control={control}
          name="message"
          label="Message"
          placeholder="Enter Message Here..."
          maxLength={CONTACT_LIMITS.message}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          containerStyle={styles.messageBox}
          borderStyles={styles.messageRow}
          testID="contact-message"
        />
        <CustomButton
          title="SUBMIT NOW"
          onPress={handleSubmit(send)}
          buttonStyle={styles.submit}
          testID="contact-submit"
        />
      </ScrollView>
    </AppBackground>
  );
}

/**
 * The message box has a fixed height, so long text does not push the button down. Its row aligns
 * to the start, which together with `textAlignVertical` keeps the first line at the top.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 40 },
  messageBox: { height: 130, borderRadius: 20, paddingVertical: 12 },
  messageRow: { alignItems: 'flex-start' },
  submit: { marginTop: 28 },
});
