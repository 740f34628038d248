/*
 * Drives the web alert module through a rendered AlertHost: showAlert puts an alert on the
 * module's queue, the host draws its head, and a button press, Escape or a tap outside takes it
 * off again. The queue lives in the module, not in the component, so it outlasts a single test. A
 * test must therefore close every alert it opens, or the next host would draw the leftover first.
 * Calls that change the queue from outside an event run inside act, so the host has drawn again
 * before the expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AFTER_PRESS_MS, AlertHost, showAlert } from './alertService.web';

describe('alerts on the web', () => {
  it('show the title, the message and the buttons in order; a button closes and then runs', () => {
    const order: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('System Alert!', 'Cancelling is free until noon.', [
        { text: "Don't cancel", style: 'cancel', onPress: () => order.push('keep') },
        { text: 'Proceed forward', onPress: () => order.push('proceed') },
      ]),
    );
    expect(screen.getByText('System Alert!')).toBeOnTheScreen();
    expect(screen.getByText('Cancelling is free until noon.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      "Don't cancel",
      'Proceed forward',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed forward' }));
    // Choosing one button must not run the other's callback, so the list holds this single entry.
    expect(order).toEqual(['proceed']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('hold back taps for a moment after a button, so a double tap presses once', () => {
    // The fake clock has to be in place before the press, because the press itself starts the
    // timer that ends the hold.
    jest.useFakeTimers();
    try {
      const pressed = jest.fn();
      render(<AlertHost />);
      act(() =>
        showAlert('Permanently Delete Account', '', [{ text: 'Delete Account', onPress: pressed }]),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
      expect(pressed).toHaveBeenCalledTimes(1);
      // The queue is empty by now, but the hold is still on, so the host draws a bare tap cover
      // instead of nothing.
      expect(screen.getByTestId('alert-held')).toBeOnTheScreen();
      // Moving the clock by exactly the hold time fires the timer, which tells the host to draw
      // without the cover.
      act(() => jest.advanceTimersByTime(AFTER_PRESS_MS));
      expect(screen.queryByTestId('alert-held')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('give a lone "OK" when no buttons are passed, and show queued alerts one after another', () => {
    render(<AlertHost />);
    // Both alerts are queued before anything is checked; the host shows only the head, so the
    // second title stays off screen.
    act(() => {
      showAlert('Please select a location');
      showAlert('Error', 'An unexpected error occurred.');
    });
    expect(screen.getByText('Please select a location')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('An unexpected error occurred.')).toBeOnTheScreen();
    // The second dialog takes this press although the first one began a hold: the cover is drawn
    // only when no alert is waiting.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['a cancelable dialog is dismissed', { cancelable: true }, ['dismissed']],
    ['a dialog that is not cancelable runs its cancel button', undefined, ['kept']],
  ])('on Escape, %s', (_, options, expected) => {
    const seen: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert(
        'Choose Image Source',
        undefined,
        [
          { text: 'Camera', onPress: () => seen.push('camera') },
          { text: 'Cancel', style: 'cancel', onPress: () => seen.push('kept') },
        ],
        options && { ...options, onDismiss: () => seen.push('dismissed') },
      ),
    );
    // react-native-web's Modal reports Escape as a close request.
    act(() =>
      screen.UNSAFE_getByProps({ visible: true, transparent: true }).props.onRequestClose(),
    );
    // Each row expects one entry, so dismissing must not also run the cancel button, and neither
    // path may touch Camera.
    expect(seen).toEqual(expected);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['dismisses a cancelable dialog', { cancelable: true }, ['dismissed'], false],
    ['leaves a dialog that is not cancelable', { cancelable: false }, [], true],
  ])('a tap outside %s', (_, options, expected, stays) => {
    const seen: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('Delete account?', undefined, [{ text: 'Cancel', style: 'cancel' }], {
        ...options,
        // Both rows pass this callback, so the empty list in the second row shows that the tap was
        // ignored, not that nobody listened.
        onDismiss: () => seen.push('dismissed'),
      }),
    );
    // The dimmed area lies beside the modal card, so a screen reader passes it by.
    const outside = screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
    fireEvent(outside, 'responderRelease');
    expect(seen).toEqual(expected);
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(stays);
    // Whatever is left open is closed, so the next test starts without a queued alert.
    if (stays) fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
});
