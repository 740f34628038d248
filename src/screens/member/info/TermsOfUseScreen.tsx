/*
 * Supplies the app's own terms of use to PolicyPage, which shows them until staff's text under the
 * key "terms" is in the store, and again if staff have none.
 */
import { PolicyPage, type PolicySection } from './PolicyPage';

/**
 * Some sentences restate rules that code elsewhere applies, so they have to change together.
 * Section 2, for example, matches getStatus in packageStatus.ts: a package expiring on 2031-05-15
 * already counts as expired at the start of that day, and so does one with 0 classes left.
 */
const TERMS_SECTIONS: readonly PolicySection[] = [
  {
    heading: '1-BOOKINGS AND CANCELLATIONS',
    text:
      'Each class you book takes one class from your package. You can cancel a booking in MY ' +
      'CLASSES up to 12 hours before the class starts, and the class goes back to your package. ' +
      'Later than that, the booking can no longer be cancelled in the app. One bike per member ' +
      'and class; please arrive ten minutes early.',
  },
  {
    heading: '2-PACKAGES AND PAYMENTS',
    text:
      'Packages are paid by card in the app and are valid until the expiry date shown in MY ' +
      'PACKAGES; a package runs out at the start of that day or when no class is left. Unused ' +
      'classes are not refunded once a package has expired.',
  },
  {
    heading: '3-HEALTH AND SAFETY',
    text:
      'Train within your limits and tell your coach about any injury or condition. Cryotherapy ' +
      'needs a signed liability form before your first session, and a session may be refused if ' +
      'the answers on the form advise against it.',
  },
  {
    heading: '4-YOUR ACCOUNT',
    text:
      'Keep your password to yourself; you are responsible for bookings made with your account. ' +
      'You can change your password in CHANGE PASSWORD and delete your account at any time in ' +
      'SETTINGS.',
  },
];

export function TermsOfUseScreen() {
  return (
    <PolicyPage
      title="TERMS OF USE"
      textKey="terms"
      builtIn={TERMS_SECTIONS}
      testID="terms-of-use"
    />
  );
}
