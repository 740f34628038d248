// Checked by `tsc` with the rest of the app and never run: every call below the directive must
// fail to compile, or the unused directive fails the type check instead.
import { NavigationService } from './navigationService';
import { useRouteParams } from './useRouteParams';

export function callsThatCompile() {
  NavigationService.navigate('Login');
  NavigationService.navigate('ForgotOtp', { email: 'mara@studio.test' });
  NavigationService.navigate('BottomTabs', { screen: 'Home' });
  NavigationService.navigate('PurchaseNow', { package_id: 2, price: 120, isStatus: false });
  NavigationService.replace('Login');
}

export function callsThatDoNot() {
  // @ts-expect-error a route that does not exist
  NavigationService.navigate('Nowhere');
  // @ts-expect-error a required parameter left out
  NavigationService.navigate('ForgotOtp');
  // @ts-expect-error a parameter the route does not take
  NavigationService.navigate('PurchaseNow', { package_id: 2, colour: 'red' });
  // @ts-expect-error a parameter of the wrong type
  NavigationService.navigate('ForgotOtp', { email: 7 });
  // @ts-expect-error parameters for a route that takes none
  NavigationService.navigate('Login', { email: 'mara@studio.test' });
  // @ts-expect-error a tab that does not exist
  NavigationService.navigate('BottomTabs', { screen: 'shop' });
}

export function ParamsThatDoNotExist() {
  // @ts-expect-error the event detail has no `price`
  return useRouteParams<'EventDetail'>().price;
}
