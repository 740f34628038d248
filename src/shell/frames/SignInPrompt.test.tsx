/*
 * Checks the prompt's two ways out on a fake clock: "Login" calls `onClose` at once and navigates
 * after the sheet's closing delay, while the cross calls `onClose` and nothing else. `onClose` is
 * a bare mock, so `visible` stays true and the sheet remains rendered throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigation/navigationService';

import { SignInPrompt } from './SignInPrompt';
import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/SocialSheet';

describe('SignInPrompt', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('"Login" closes the prompt at once and reaches Login 650 ms later', () => {
    const onClose = jest.fn();
    render(<SignInPrompt visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('Login', {});
  });

  it('the close cross only closes it', () => {
    const onClose = jest.fn();
    render(<SignInPrompt visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Five seconds is far beyond the 650 ms delay, so a navigation wrongly scheduled by the cross
    // would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});
