/*
 * Takes the code that was emailed to the member, has the server check it, and opens ChangePassword
 * once it is accepted. The address arrives in the route params and goes out with both the check
 * and a resend, so the member never types it here. The code itself lives in the form as `otp`, and
 * the schema stands between the CONTINUE button and checkCode. The countdown decides whether the
 * resend link is on screen, and a resend sets it running again.
 */
import { useController } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { useStudioForm } from '@/controls/form/useStudioForm';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import { messageOf } from '@/store/records';
import { errorLink, FieldError } from '@/controls/form/FieldError';
import { TextLink } from '@/controls/core/TextLink';
import { AuthBackground } from '@/shell/frames/AuthBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useCarriedNext } from '@/shell/navigation/useCarriedNext';
import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppDispatch } from '@/store/hooks';
import { forgotPassword, forgotRecoverCode } from '@/store/operations/account';
import { colors, size, type, useWindowPercent } from '@/theme/theme';

import { CodeInput } from './CodeInput';
import { forgotOtpSchema, type ForgotOtpForm } from './forgotOtpSchema';
import { BackToLogin } from './BackToLogin';
import { RecoveryHeader } from './RecoveryHeader';
import { useCountdown } from './useCountdown';

/** Seconds before the code may be sent again. */
export const RESEND_AFTER_S = 30;

export function ForgotOtpScreen() {
  const { wp } = useWindowPercent();
  // As wide as the buttons.
  const column = { width: wp(100) - 90 };
  // Opened without the address (a reloaded web page), a resend or check is refused by the server.
  const email = useRouteParams<'ForgotOtp'>().email ?? '';
  const dispatch = useAppDispatch();
  // Whatever was carried to this screen is handed on unchanged to ChangePassword, so it survives
  // this step of the recovery.
  const along = useCarriedNext();
  const { control, handleSubmit } = useStudioForm<ForgotOtpForm>(forgotOtpSchema, { otp: '' });
  // CodeInput takes a plain value and change handler instead of `control`, so the field is bound
  // by hand. The same controller feeds the cells, the error link and the error text, which keeps
  // all three on one state.
  const code = useController({ control, name: 'otp' });
  const countdown = useCountdown(RESEND_AFTER_S);

  // The countdown restarts before the request goes out and does not wait for it. `void` marks the
  // promise as deliberately not awaited.
  const resend = () => {
    countdown.restart();
    // The screen says nothing about the resend's outcome; the count-down runs again regardless.
    void dispatch(forgotPassword({ email }));
  };

  // Runs from handleSubmit, so `otp` has already passed forgotOtpSchema. The form calls the value
  // `otp`, but the operation expects it as `token`.
  const checkCode = async ({ otp }: ForgotOtpForm) => {
    const result = await dispatch(forgotRecoverCode({ token: otp, email }));
    // The awaited dispatch gives back a result action for a refusal as well, so the outcome is
    // read from the action and not from a catch.
    if (forgotRecoverCode.fulfilled.match(result)) {
      successBanner('OTP Verified successfully');
      NavigationService.navigate('ChangePassword', along);
    } else {
      // The server's own message comes first; the fixed text steps in when messageOf gives null or
      // undefined.
      errorBanner(messageOf(result.payload) ?? 'OTP verification failed');
    }
  };

  return (
    <AuthBackground>
      <RecoveryHeader />
      <Text style={styles.intro}>Enter verification code sent to your email</Text>
      <View style={[styles.block, column]}>
        <Text style={styles.caption}>
          Verification Code
          <Text preset="emphasis" color={colors.danger}>
            *
          </Text>
        </Text>
        <CodeInput
          value={code.field.value}
          onChangeText={code.field.onChange}
          errorLink={errorLink(code, 'forgot-otp-code-error')}
          testID="forgot-otp-code"
        />
        {/* The cells never mark the field touched: the message waits for a submit. */}
        <FieldError controller={code} style={styles.error} testID="forgot-otp-code-error" />
      </View>
      <View style={[styles.timerRow, column]}>
        <Text style={styles.timer} testID="forgot-otp-countdown">
          00:{countdown.seconds}
        </Text>
        {countdown.ended && (
          <TextLink
            text="Resend Code?"
            style={styles.resend}
            onPress={resend}
            testID="forgot-otp-resend"
          />
        )}
      </View>
      <CustomButton
        title="CONTINUE"
        onPress={handleSubmit(checkCode)}
        buttonStyle={styles.submit}
        testID="forgot-otp-submit"
      />
      <BackToLogin link="LOGIN" wholeLine testID="forgot-otp-back-to-login" />
    </AuthBackground>
  );
}

/**
 * Keys written after a `...type` spread override the preset, as `fontSize` does in `timer`. The
 * percentage margin of `submit` is measured against the parent's width, not its height: 20% of a
 * 300-wide parent is 60.
 */
const styles = StyleSheet.create({
  intro: {
    ...type.lead,
    color: colors.text,
    textAlign: 'center',
  },
  block: { marginTop: 20 },
  caption: {
    ...type.emphasis,
    marginBottom: 10,
    color: colors.text,
  },
  error: {
    ...type.label,
    width: '100%',
    alignSelf: 'stretch',
    paddingHorizontal: 0,
    color: colors.danger,
  },
  timerRow: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  timer: { ...type.title, color: colors.text, fontSize: size.medium },
  resend: { textDecorationLine: 'underline' },
  submit: { marginTop: '20%' },
});
