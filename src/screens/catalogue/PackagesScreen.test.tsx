/*
 * Checks the package list from the server's answer to the payment screen: card text, the
 * parameters a press passes on, and how often the list is requested. Both tests run as a signed-in
 * member.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigation/navigationService';
import { buildPackage, signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

it('lists the packages with whole-dollar prices and leads to the card payment', async () => {
  const ten = buildPackage({ class_id: 31, class_name: '10 Class Pack', class_price: 45 });
  const one = buildPackage({ class_id: 32, class_name: 'Drop In', class_price: 20 });
  const { http, navigation, currentRoute, currentParams } = await renderScreen('Packages', {
    http: catalogueServer({ allpacakges: ok({ data: [ten, one] }) }),
    preloadedState: signedIn(),
  });

  // The pattern expects the name before the price on the same card, and 45 written as $45.00.
  expect(screen.getByTestId('package-card-0')).toHaveTextContent(/10 Class Pack.*\$45\.00/);
  expect(screen.getByTestId('package-card-1')).toHaveTextContent(/Drop In.*\$20\.00/);

  fireEvent.press(screen.getByTestId('package-card-0'));
  await waitFor(() => expect(currentRoute()).toBe('PurchaseNow'));
  expect(currentParams()).toEqual({
    isStatus: false,
    package_image: ten.class_image,
    price: 45,
    packagename: '10 Class Pack',
    package_id: 31,
  });

  // Catalogue data is asked for once, not on every focus.
  await act(async () => navigation.goBack());
  // Returning from another screen focuses the list again without mounting it anew, so a fetch tied
  // to focus would push the count below past one.
  await act(async () => NavigationService.navigate('AboutUs'));
  await act(async () => navigation.goBack());
  expect(currentRoute()).toBe('Packages');
  expect(http.requestsTo('GET', 'allpacakges')).toHaveLength(1);
});

// The request itself succeeds here, but its body has no data field to take packages from; the
// screen must still render, just without cards.
it('shows no cards when the list could not be fetched', async () => {
  await renderScreen('Packages', {
    http: catalogueServer({ allpacakges: ok({ nothing: true }) }),
    preloadedState: signedIn(),
  });
  expect(screen.queryByTestId('package-card-0')).toBeNull();
});
