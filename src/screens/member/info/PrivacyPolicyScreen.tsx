/*
 * Builds the privacy page from text held in the app, worded for the platform it runs on, and hands
 * it to PolicyPage as the fallback for what staff publish. The platform is read once, when the
 * module loads: 'web' picks the browser wording of section 2, and any other value picks the phone
 * wording. The wording is also available through a function of the platform, so both variants can
 * be checked without changing Platform.OS.
 */
import { Platform } from 'react-native';

import { PolicyPage, type PolicySection } from './PolicyPage';

// Where the sign-in is kept: the phones' secure storage, or the browser's own.
const SIGN_IN_KEPT = {
  phone: "your sign-in on the device's secure storage",
  web: "your sign-in in this browser's storage",
};

/** What the app (on phones or in a browser) and the studio server actually keep. */
export const privacySections = (on: keyof typeof SIGN_IN_KEPT): readonly PolicySection[] => [
  {
    heading: '1-TYPE OF DATA WE COLLECT',
    text:
      'Your account: first and last name, e-mail address, phone number, gender, your profile ' +
      'picture if you add one, and your password, which we store only as a one-way hash. Your ' +
      'studio record: the classes and bikes you book and cancel, the packages, cryo sessions and ' +
      'event places you buy, the cryotherapy liability form you file, and the notifications we ' +
      'send you. For a card payment we keep only the card brand and its last four digits; the ' +
      'full number, expiry and security code are passed on for the payment and never stored.',
  },
  {
    heading: '2-USE OF YOUR PERSONAL DATA',
    text:
      'We use your data to run your bookings and packages, to check the liability form before a ' +
      'cryo session, to send you booking notices, and to answer the messages you send us. The ' +
      `app keeps a copy of what it last showed you on your device, and ${SIGN_IN_KEPT[on]}, ` +
      'so you stay signed in; it never keeps card details.',
  },
  {
    heading: '3-DISCLOUSURE OF YOUR PERSONAL DATA',
    text:
      'We do not sell or share your data with advertisers. Studio staff see what they need to ' +
      'run your classes. Contact messages are kept by the studio, and also sent to it by e-mail ' +
      'where the studio has set that up. We pass data to others only when the law requires it.',
  },
  {
    heading: '4-HOW LONG WE KEEP IT',
    text:
      'Your data stays while you have an account. A sign-in ends after 30 days on its own, and a ' +
      'password reset code is valid for 10 minutes. Once your account is deleted, only the ' +
      'amounts and dates of past payments are kept, with no name or contact detail attached, for ' +
      "as long as the studio's accounts must be kept by law.",
  },
  {
    heading: '5-DELETING YOUR ACCOUNT',
    text:
      'In the app, open the menu, choose SETTINGS, then DELETE ACCOUNT and confirm. Your profile, ' +
      'picture, bookings, holdings, liability form, notifications and messages are removed at ' +
      'once, you are signed out on every device, and your e-mail address is free to sign up again.',
  },
];

// Keep this in step with the server.
export const PRIVACY_SECTIONS = privacySections(Platform.OS === 'web' ? 'web' : 'phone');

/**
 * The screen holds no state of its own. PolicyPage fetches the studio's text under the key
 * "privacy" and falls back to PRIVACY_SECTIONS while the store has none, so a statement changed
 * here stays unseen wherever staff have published their own version.
 */
export function PrivacyPolicyScreen() {
  // PolicyPage derives further ids from this testID: "privacy-policy-notice" for the failure
  // notice, and "privacy-policy-notice-retry" for the link inside it.
  return (
    <PolicyPage
      title="PRIVACY POLICY"
      textKey="privacy"
      builtIn={PRIVACY_SECTIONS}
      testID="privacy-policy"
    />
  );
}
