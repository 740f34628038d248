/*
 * Checks that `renderWithProviders` gives components a working store over the fake server and, on
 * request, a navigation container. One small component reads the store and fetches on a press; the
 * other only needs navigation to render.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchMyPackage } from '@/store/operations/holdings';
import { selectCustomerId } from '@/store/selectors';

import { signedIn } from './builders';
import { fakeHttp, ok } from './fakeHttp';
import { renderWithProviders } from './renderWithProviders';

function Packages() {
  const dispatch = useAppDispatch();
  const customerId = useAppSelector(selectCustomerId);
  const count = useAppSelector((s) => s.mypackageReducer.MyPackage.length);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load"
      onPress={() => dispatch(fetchMyPackage())}
    >
      <Text>{`${customerId ?? 'guest'}: ${count}`}</Text>
    </Pressable>
  );
}

function Navigates() {
  useNavigation();
  return <Text>inside navigation</Text>;
}

it('renders with a real store over the fake server', async () => {
  // One record makes the count go from 0 to 1; its `num_of_class` of 3 is not what the screen
  // shows.
  const http = fakeHttp().on('GET', 'mypackage', ok([{ num_of_class: 3 }]));
  const { store } = renderWithProviders(<Packages />, { preloadedState: signedIn(), http });
  expect(screen.getByText('7: 0')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  // The answer arrives asynchronously, so `findByText` waits for the new count before the request
  // and the loading flag are checked.
  expect(await screen.findByText('7: 1')).toBeTruthy();
  // The press passes no id; the 7 comes from the signed-in user.
  expect(http.requests[0].query).toEqual({ customer_id: 7 });
  expect(store.getState().mypackageReducer.loading).toBe(false);
});

it('wraps in a navigation container on request', () => {
  // `useNavigation` throws outside a container, so rendering at all is the proof.
  renderWithProviders(<Navigates />, { navigation: true });
  expect(screen.getByText('inside navigation')).toBeTruthy();
});
