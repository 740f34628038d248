/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a module it sees named in a require */
// What the web fetches as one file after the first view, the first time it is needed: the screens
// a stack route pushes, and the sheets that screens of the first download show only when asked.
// One file, because the web export loads up front whatever two lazy files share (docs/loading.md).
import type { SocialSheet as Sheet } from '@/controls/sheets/SocialSheet';
import { runInSlices } from '@/shell/root/runInSlices';

import type * as Pushed from './pushedScreens';

// Fetching this file runs none of its modules: they run a slice at a time when it is first asked
// for, what the screens share first, so that opening a page of this file (a deep link to sign-in)
// does not hold the thread for the whole file at once. Each entry names a module of ours, not a
// package: `require` and `import` reach different builds of some (react-hook-form, yup), and a
// package named here would be bundled twice.
const steps: (() => unknown)[] = [
  () => require('@/screens/shared/formRules'),
  () => require('@/controls/form/useStudioForm'),
  () => require('@/controls/form/PhoneNumberInput'),
  () => require('@/controls/sheets/CustomModal'),
  () => require('@/screens/member/EditProfile/profilePicture'),
  () => require('@/controls/form/FormTextInput'),
  () => require('@/shell/frames/AuthBackground'),
  () => require('@/controls/sheets/SocialSheet'),
  () => require('@/screens/auth/LoginScreen'),
  () => require('@/screens/auth/SignupScreen'),
  () => require('@/screens/auth/ForgotPasswordScreen'),
  () => require('@/screens/auth/ForgotOtpScreen'),
  () => require('@/screens/auth/ChangePasswordScreen'),
  () => require('@/screens/booking/BookAClass/BookAClassScreen'),
  () => require('@/screens/booking/liability/CyroLiabilityForm'),
  () => require('@/screens/booking/payment/PaymentForm'),
  () => require('@/screens/member/EditProfile/EditProfileScreen'),
  () => require('./pushedScreens'),
];

export type LaterCode = { pushedScreens: typeof Pushed; SocialSheet: typeof Sheet };

let ready: Promise<LaterCode> | undefined;

/** The file's screens and sheet, once its modules have run. */
export function laterCode(): Promise<LaterCode> {
  ready ??= runInSlices(steps).then(
    () => ({
      pushedScreens: require('./pushedScreens') as typeof Pushed,
      SocialSheet: (require('@/controls/sheets/SocialSheet') as { SocialSheet: typeof Sheet })
        .SocialSheet,
    }),
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}
