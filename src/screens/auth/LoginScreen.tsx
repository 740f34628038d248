/*
 * Signs the member in with email and password, sending a push token along. The token is looked up
 * once on mount and kept in state, and signIn uses whatever is there when the button is tapped.
 * Before any request goes out, signIn asks serverReach whether the server is known to be
 * unreachable. On success it does not navigate, because the root reacts to the signed-in state; on
 * a refusal the form stays as it was with an error banner.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { useStudioForm } from '@/controls/form/useStudioForm';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import { settings } from '@/config';
import { TextLink } from '@/controls/core/TextLink';
import { AuthBackground } from '@/shell/frames/AuthBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { MainLogo } from '@/controls/media/MainLogo';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useCarriedNext } from '@/shell/navigation/useCarriedNext';
import { useAppDispatch } from '@/store/hooks';
import { serverReach } from '@/store/serverReach';
import { loginUser } from '@/store/session';
import { colors, size, type } from '@/theme/theme';

import { devicePushToken } from './devicePushToken';
import { loginSchema, type LoginForm } from './loginSchema';

/** Shown when a refused sign-in carries no text of its own (no answer, or an answer without one). */
export const SIGN_IN_FAILED_TEXT = 'Sign in failed. Please try again.';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  // Passed to both ForgotPassword and Signup, so what was carried here is not lost on either path.
  const along = useCarriedNext();
  const { control, handleSubmit } = useStudioForm<LoginForm>(loginSchema, {
    email: '',
    password: '',
  });
  // Stays empty until the look-up finishes. signIn treats an empty token as missing and sends
  // `settings.fallbackPushToken`, so a quick tap does not have to wait.
  const [pushToken, setPushToken] = useState('');

  // Runs once per mount. The look-up may outlast the screen, so `open` is checked before the token
  // is put into state.
  useEffect(() => {
    let open = true;
    void devicePushToken().then((token) => {
      if (open) setPushToken(token);
    });
    // Lowered on unmount; a token that arrives later is then dropped.
    return () => {
      open = false;
    };
  }, []);

  const signIn = async ({ email, password }: LoginForm) => {
    Keyboard.dismiss();
    // The same rule as the offline line: the studio server is known not to answer.
    if (serverReach.offline()) {
      // Starts a fresh check without waiting for it. This tap is refused either way, but if the
      // server is back, the next tap can go through without waiting for the timed retry.
      serverReach.askNow();
      errorBanner('No Internet Connection', 'Please check your internet and try again.');
      return;
    }
    try {
      // `||` and not `??` is needed here, because the missing token is an empty string, which `??`
      // would let through.
      const result = await dispatch(
        loginUser({ email, password, fcm: pushToken || settings.fallbackPushToken }),
      );
      if (loginUser.fulfilled.match(result)) {
        // The root now swaps to the signed-in stack; this screen goes with the old one.
        successBanner('User logged in successfully');
      } else {
        // The payload of a refusal may be undefined, empty or not a string at all. The banner
        // shows it only when it is non-empty text: 'Wrong email or password' is shown as it is,
        // while '' or undefined gives SIGN_IN_FAILED_TEXT.
        const text = result.payload;
        errorBanner(typeof text === 'string' && text ? text : SIGN_IN_FAILED_TEXT);
      }
    } catch {
      // Nothing to tell the member beyond what the form already shows.
    }
  };

  return (
    <AuthBackground>
      <MainLogo />
      <Text style={styles.title} role="heading">
        SIGN IN
      </Text>
      <Text style={styles.subtitle}>Enter your credentials to sign in to this platform</Text>
      <FormTextInput
        control={control}
        name="email"
        label="Email Address"
        placeholder="Enter Email Address"
        kind="email"
        errorStyle={styles.error}
        testID="sign-in-email"
      />
      <FormTextInput
        control={control}
        name="password"
        label="Password"
        placeholder="Enter Password"
        kind="password"
        errorStyle={styles.error}
        testID="sign-in-password"
      />
      <View style={styles.forgotRow}>
        <TextLink
          text="Forgot Password?"
          onPress={() => NavigationService.navigate('ForgotPassword', along)}
          testID="sign-in-forgot"
        />
      </View>
      <CustomButton
        title="SIGN IN"
        onPress={handleSubmit(signIn)}
        buttonStyle={styles.submit}
        testID="sign-in-submit"
      />
      <View style={styles.footer}>
        <Text style={styles.footerText}>Don’t Have An Account? </Text>
        <TextLink
          text="SIGN UP"
          onPress={() => NavigationService.navigate('Signup', along)}
          testID="sign-in-sign-up"
        />
      </View>
    </AuthBackground>
  );
}

/**
 * `fontSize` follows the spread in `error` so that it wins over the size in the preset.
 */
const styles = StyleSheet.create({
  title: {
    ...type.display,
    marginTop: 10,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    ...type.intro,
    color: colors.text,
    textAlign: 'center',
  },
  error: { ...type.emphasis, fontSize: size.xsmall },
  forgotRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginRight: 10, marginVertical: 10 },
  submit: { marginTop: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  footerText: { ...type.title, color: colors.text },
});
