import { screen } from '@testing-library/react-native';

import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { renderScreen } from '@/test/renderScreen';

import { privacySections } from './PrivacyPolicyScreen';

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

describe('the privacy page', () => {
  const text = (on: 'phone' | 'web') =>
    privacySections(on)
      .map((s) => s.text)
      .join(' ');

  it.each([
    ['phone', "the device's secure storage", "browser's storage"],
    ['web', "this browser's storage", 'secure storage'],
  ] as const)('on a %s says where the sign-in is kept', (on, says, not) => {
    expect(text(on)).toContain(says);
    expect(text(on)).not.toContain(not);
  });

  it('promises the e-mail of a contact message only where the studio set it up', () => {
    expect(text('web')).toMatch(/sent to it by e-mail where the studio has set that up/);
  });
});
