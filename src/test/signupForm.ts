import { fireEvent, screen } from '@testing-library/react-native';

/** Types into the field of that test id on screen, as a member does. */
export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Fills the sign-up screen's form with values that pass every rule, the terms box ticked. */
export function fillValidSignup() {
  typeInto('sign-up-first-name', 'Ada');
  typeInto('sign-up-last-name', 'Lovelace');
  typeInto('sign-up-email', 'ada@studio.test');
  typeInto('sign-up-password', 'Engine1!');
  typeInto('sign-up-confirm-password', 'Engine1!');
  fireEvent.press(screen.getByTestId('sign-up-terms'));
}
