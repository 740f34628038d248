/*
 * Drives the dropdown through a small stateful form: press the field, read the list, choose or
 * dismiss. The list is rendered only after the field's position has been measured, so a test
 * renders first, gives the field a frame, and then opens it. The web cases switch the platform
 * before rendering, since roles and key handlers are picked during render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Dropdown } from './Dropdown';

const GENDERS = [
  { key: '1', label: 'Male' },
  { key: '2', label: 'Female' },
  { key: '3', label: 'Other' },
];

type Frame = { x: number; y: number; width: number; height: number };

/** The field held by a form, as a screen holds it. */
function Field({ start = '', onChange }: { start?: string; onChange?: (key: string) => void }) {
  // The dropdown keeps no choice of its own, so without this state a chosen option would never
  // show in the field.
  const [value, setValue] = useState(start);
  return (
    <Dropdown
      options={GENDERS}
      value={value}
      onChange={(key) => {
        setValue(key);
        onChange?.(key);
      }}
      placeholder="Select Gender"
      accessibilityLabel="Gender"
      testID="gender"
    />
  );
}

// The test renderer lays nothing out: the field's native view is told where it sits.
function placeField(frame: Frame) {
  // The search starts at the element with the testID and climbs to the nearest ancestor whose
  // instance can be measured. This has to run after render and before opening.
  let node: ReactTestInstance | null = screen.getByTestId('gender');
  while (node && typeof node.instance?.measureInWindow !== 'function') node = node.parent;
  // Reporting at once, inside the call, puts the list on screen by the time the press event
  // returns.
  node!.instance.measureInWindow = (report: (...box: number[]) => void) =>
    report(frame.x, frame.y, frame.width, frame.height);
}

const MIDDLE = { x: 20, y: 300, width: 350, height: 55 };

function openField(frame: Frame = MIDDLE) {
  placeField(frame);
  fireEvent.press(screen.getByTestId('gender'));
}

describe('Dropdown', () => {
  it.each([
    ['nothing chosen', '', 'Select Gender'],
    ['a chosen option', '2', 'Female'],
    ['a key that is not an option', '9', 'Select Gender'],
  ])('with %s the field shows and announces its label or the placeholder', (_, start, shown) => {
    render(<Field start={start} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Gender: ${shown}` })).toBeOnTheScreen();
    expect(screen.queryByTestId('gender-options')).toBeNull();
  });

  it('opens its list on a press, marks the chosen option, and closes with the choice made', () => {
    const onChange = jest.fn();
    render(<Field start="1" onChange={onChange} />);
    openField();
    expect(screen.getByRole('button', { name: 'Gender: Male' })).toBeExpanded();
    expect(screen.getByTestId('gender-option-1')).toBeSelected();
    expect(screen.getByTestId('gender-option-3')).not.toBeSelected();

    // Choosing closes the list first and then reports the key; the form's new value gives the
    // field its new name.
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(onChange).toHaveBeenCalledWith('3');
    expect(screen.queryByTestId('gender-options')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gender: Other' })).toBeCollapsed();
  });

  it.each([
    ['a tap beside the list', () => fireEvent.press(screen.getByTestId('gender-backdrop'))],
    [
      'the back button',
      () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose'),
    ],
  ])('closes on %s without changing the choice', (_, dismiss) => {
    const onChange = jest.fn();
    render(<Field start="2" onChange={onChange} />);
    openField();
    // The dismissal comes from the table as a function, so it looks up its target only now, when
    // the list is open.
    act(dismiss);
    expect(screen.queryByTestId('gender-options')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Female')).toBeOnTheScreen();
  });

  // The window is 1334 high in the test renderer; three options need 160.
  it.each([
    ['under the field when they fit there', { ...MIDDLE, y: 300 }, { top: 357 }],
    ['above it when they do not', { ...MIDDLE, y: 1200 }, { bottom: 136 }],
    [
      'under it again when neither side has room for all',
      { ...MIDDLE, y: 100, height: 1100 },
      { top: 1202 },
    ],
  ])('puts the options %s', (_, frame, where) => {
    render(<Field />);
    openField(frame);
    // Three rows of 53 plus 1 need 160. At y 300 the list starts at 300 + 55 + 2 = 357, with 969
    // free below. At y 1200 only 69 is left below against 1190 above, so bottom is 1334 - 1200 + 2
    // = 136. In the tall case 124 below beats 90 above, so it stays under the field at 1202 and
    // scrolls.
    expect(screen.getByTestId('gender-options')).toHaveStyle({
      left: frame.x,
      width: frame.width,
      ...where,
    });
  });

  describe('on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    // The handlers read only the key's name and preventDefault, so this much of an event is
    // enough.
    const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

    it('is a button with a popup listbox of options', () => {
      render(<Field start="2" />);
      const field = screen.getByTestId('gender');
      expect(field.props['aria-haspopup']).toBe('listbox');
      openField();
      const list = screen.getByTestId('gender-options');
      expect(list.props).toMatchObject({ role: 'listbox', 'aria-label': 'Gender' });
      expect(screen.getByTestId('gender-option-2').props.role).toBe('option');
      expect(screen.getByTestId('gender-option-2')).toBeSelected();
    });

    it.each(['ArrowDown', 'ArrowUp'])('opens on %s in the field', (name) => {
      render(<Field />);
      // An arrow key opens the list by the same measurement as a press, so the frame is needed
      // here too.
      placeField(MIDDLE);
      const press = key(name);
      fireEvent(screen.getByTestId('gender'), 'keyDown', press);
      expect(press.preventDefault).toHaveBeenCalled();
      expect(screen.getByTestId('gender-options')).toBeOnTheScreen();
    });

    it('chooses the option in focus with Space, and ignores other keys', () => {
      const onChange = jest.fn();
      render(<Field onChange={onChange} />);
      openField();
      // No option has reported focus yet, so the focused index is still -1 and Space chooses
      // nothing.
      fireEvent(screen.getByTestId('gender-options'), 'keyDown', key(' '));
      expect(onChange).not.toHaveBeenCalled();
      // This event sets the focused index to 2, which the list's key handler reads; Space then
      // chooses the option at that index, key 3.
      fireEvent(screen.getByTestId('gender-option-3'), 'focus');
      fireEvent(screen.getByTestId('gender-options'), 'keyDown', key('x'));
      expect(onChange).not.toHaveBeenCalled();
      fireEvent(screen.getByTestId('gender-options'), 'keyDown', key(' '));
      expect(onChange).toHaveBeenCalledWith('3');
      expect(screen.queryByTestId('gender-options')).toBeNull();
    });
  });
});
