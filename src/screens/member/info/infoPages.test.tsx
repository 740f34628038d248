import { screen } from '@testing-library/react-native';

import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { renderScreen } from '@/test/renderScreen';

describe.each([
  ['PrivacyPolicy', 'PRIVACY POLICY'],
  ['TermsOfUse', 'TERMS OF USE'],
] as const)('%s', (route, title) => {
  it.each([
    ['a guest', undefined, false],
    ['a member', signedIn(), true],
  ])('shows %s its title, with the bell only for a member', async (_, preloadedState, bell) => {
    await renderScreen(route, { http: catalogueServer(), preloadedState });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-bell') !== null).toBe(bell);
  });
});
