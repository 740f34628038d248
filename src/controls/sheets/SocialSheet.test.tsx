/*
 * Checks the popup card from the outside, by pressing its buttons and watching the callbacks. One
 * group covers the alert and success notices; the other fills the location form through the real
 * address field, with only the network and the clock replaced. Picking an address therefore takes
 * the full path of typing, pause, search and details before "SET LOCATION" has anything to report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { settings } from '@/config';

import { SEARCH_DELAY_MS } from './GooglePlaceAutocomplete';
import { SocialSheet } from './SocialSheet';

describe('SocialSheet notices', () => {
  // Each row holds a test name, the props that choose the form, and the button title expected. The
  // success row passes `loged` as well, to show that this form keeps its fixed title.
  it.each([
    ['alert form with its own button title', { alertPopup: true, loged: 'Login' }, 'Login'],
    ['alert form without one', { alertPopup: true }, 'OKAY'],
    ['success form', { successPopup: true, loged: 'ignored' }, 'OKAY'],
  ])('%s: the button runs onPress, the cross runs onBackButtonPress', (_, form, buttonTitle) => {
    const onPress = jest.fn();
    const onBackButtonPress = jest.fn();
    render(
      <SocialSheet
        isVisible
        title="NO PACKAGE FOUND"
        subtitle="PLEASE PURCHASE A NEW PACKAGE TO CONTINUE"
        onPress={onPress}
        onBackButtonPress={onBackButtonPress}
        {...form}
      />,
    );
    expect(screen.getByText('NO PACKAGE FOUND')).toBeOnTheScreen();
    expect(screen.getByText('PLEASE PURCHASE A NEW PACKAGE TO CONTINUE')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: buttonTitle }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so a button wired to both callbacks would fail here.
    expect(onBackButtonPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
  });
});

describe('SocialSheet location form', () => {
  const address = '12 Main St, Springfield, USA';

  beforeEach(() => {
    jest.useFakeTimers();
    settings.placesOrigin = 'https://places.test';
    // Answers by URL: a search gets one prediction, and any other request gets the details holding
    // `address`. The two texts differ on purpose, so a test can tell the final address from the
    // prediction's '12 Main Street'.
    global.fetch = jest.fn(async (url: string) => ({
      ok: true,
      json: async () =>
        url.includes('/autocomplete/')
          ? { status: 'OK', predictions: [{ description: '12 Main Street', place_id: 'p1' }] }
          : { status: 'OK', result: { formatted_address: address, geometry: {} } },
    })) as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  function renderLocation() {
    // Fresh mocks for each render, returned so that a test can read their calls.
    const saved = { onLocationSaved: jest.fn(), onlocaionselect: jest.fn() };
    render(<SocialSheet isVisible locatepopup {...saved} />);
    return saved;
  }

  // Needs the fake timers from `beforeEach` and a visible location form. The first async `act`
  // ends the typing pause and lets the list appear; the second waits for the details, after which
  // the sheet holds the address.
  async function pickAddress() {
    fireEvent.changeText(screen.getByTestId('social-sheet-places'), 'Main');
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '12 Main Street' })));
  }

  it('without a picked place alerts "Please select a location" and reports nothing', () => {
    // The spy stands at React Native's `Alert`, behind the app's own alert function, so that
    // function really runs while no dialog opens.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const saved = renderLocation();
    fireEvent.press(screen.getByRole('button', { name: 'SET LOCATION' }));
    expect(alert).toHaveBeenCalledWith('Please select a location', undefined, undefined, undefined);
    expect(saved.onLocationSaved).not.toHaveBeenCalled();
    expect(saved.onlocaionselect).not.toHaveBeenCalled();
  });

  it('"SET LOCATION" pressed twice after one pick reports the same address twice', async () => {
    const saved = renderLocation();
    await pickAddress();
    fireEvent.press(screen.getByRole('button', { name: 'SET LOCATION' }));
    fireEvent.press(screen.getByRole('button', { name: 'SET LOCATION' }));
    // Reporting does not use up the pick: the sheet keeps its address, so the second press sends
    // it again instead of raising the alert.
    expect(saved.onLocationSaved.mock.calls).toEqual([[address], [address]]);
    expect(saved.onlocaionselect).toHaveBeenCalledTimes(2);
    // The address is reported before the sheet is told a place was chosen.
    expect(saved.onLocationSaved.mock.invocationCallOrder[0]).toBeLessThan(
      saved.onlocaionselect.mock.invocationCallOrder[0],
    );
  });

  it('keeps the picked address while hidden', async () => {
    const saved = { onLocationSaved: jest.fn() };
    // `rerender` updates the same mounted sheet rather than making a new one, which is what lets
    // its state last through hiding.
    const { rerender } = render(<SocialSheet isVisible locatepopup {...saved} />);
    await pickAddress();
    rerender(<SocialSheet isVisible={false} locatepopup {...saved} />);
    // Runs the timers waiting after the sheet is hidden, but not those they start in turn, so a
    // repeating timer cannot loop forever.
    await act(async () => jest.runOnlyPendingTimers());
    rerender(<SocialSheet isVisible locatepopup {...saved} />);
    fireEvent.press(screen.getByRole('button', { name: 'SET LOCATION' }));
    expect(saved.onLocationSaved).toHaveBeenCalledWith(address);
  });
});
