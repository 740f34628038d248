/*
 * Opens each listed route in the auth stack and waits for an element of the real screen, since its
 * code arrives after the first render.
 */
import { screen } from '@testing-library/react-native';

import { renderAuthStack } from '@/screens/auth/renderAuthStack';

import { screens } from '../routes';

describe('lazily loaded stack screens', () => {
  it.each([
    ['Login', 'sign-in-email'],
    ['ForgotPassword', 'forgot-email'],
  ] as const)('route %s shows its real screen once the code is in', async (route, testID) => {
    renderAuthStack(route, screens[route]);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});
