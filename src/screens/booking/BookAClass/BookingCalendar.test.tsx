/*
 * Drives the booking calendar through a small stateful parent, with the clock set to Monday 11
 * January 2027 so that today and the past days are fixed. The parent passes each month and day the
 * calendar reports back in as props, so a key or a press shows its effect in the next render. One
 * group of tests runs as web, the other on the platform the test setup gives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { announced } from '@/test/announced';

import { BookingCalendar } from './BookingCalendar';

// Monday 11 January 2027.
const TODAY = new Date(2027, 0, 11, 9, 0);

/**
 * The caller's array is pushed to in place, so a test can read the reported days in order after
 * the render.
 */
function Month({ chosen }: { chosen: string[] }) {
  const [month, setMonth] = useState('2027-01-11');
  const [selected, setSelected] = useState<string>();
  return (
    <BookingCalendar
      month={month}
      onMonth={setMonth}
      selected={selected}
      onDay={(day) => {
        chosen.push(day);
        setSelected(day);
      }}
    />
  );
}

const day = (date: string) => screen.getByTestId(`booking-days.day_${date}`);
const key = (name: string, shiftKey = false) => ({
  key: name,
  shiftKey,
  preventDefault: jest.fn(),
});
/** The days the Tab key stops on. */
const stops = () =>
  screen
    .getAllByTestId(/^booking-days\.day_/)
    .filter((d) => d.props.tabIndex === 0)
    .map((d) => d.props.testID.replace('booking-days.day_', ''));

beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

describe('the booking month on the web', () => {
  // The calendar reads the platform while rendering, so replacing it before the render is enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('is a grid of weeks under named weekdays, one Tab stop on today', () => {
    render(<Month chosen={[]} />);
    expect(screen.getByTestId('booking-days').props).toMatchObject({
      role: 'grid',
      'aria-labelledby': 'booking-month',
    });
    expect(screen.getByText('Sun').props).toMatchObject({
      role: 'columnheader',
      'aria-label': 'Sunday',
    });
    expect(stops()).toEqual(['2027-01-11']);
    expect(announced('booking-days.day_2027-01-11').web).toMatchObject({
      'aria-selected': false,
      'aria-disabled': false,
      'aria-current': 'date',
    });
  });

  it('reads past days as unavailable and takes no press on them', () => {
    const chosen: string[] = [];
    render(<Month chosen={chosen} />);
    expect(day('2027-01-08').props.accessibilityLabel).toBe('Friday 8 January 2027, unavailable');
    expect(announced('booking-days.day_2027-01-08').web).toMatchObject({ 'aria-disabled': true });
    fireEvent.press(day('2027-01-08'));
    // Space reaches the choice through the key handler, not onPress, so that handler compares the
    // day with today itself, besides the disabled prop.
    fireEvent(day('2027-01-08'), 'keyDown', key(' '));
    expect(chosen).toEqual([]);
  });

  it('walks the days by the keys, the Tab stop with them, into the next month', () => {
    render(<Month chosen={[]} />);
    // Each row is a key and the day it must lead to, starting from the day of the row before. The
    // 25th is a Monday, so End gives Saturday the 30th; ArrowLeft from today would reach the 10th,
    // which is past, so the stop stays.
    const walk = [
      ['ArrowDown', '2027-01-18'],
      ['ArrowDown', '2027-01-25'],
      ['End', '2027-01-30'],
      ['ArrowRight', '2027-01-31'],
      ['ArrowDown', '2027-02-07'],
      ['PageUp', '2027-01-11'], // the 7th of January is past: today instead
      ['ArrowLeft', '2027-01-11'],
      ['PageDown', '2027-02-11'],
    ];
    let at = '2027-01-11';
    for (const [name, to] of walk) {
      const press = key(name);
      fireEvent(day(at), 'keyDown', press);
      // Holds for the ArrowLeft that goes nowhere too: the handler prevents the browser's default
      // before it works out the target day.
      expect(press.preventDefault).toHaveBeenCalled();
      expect({ name, stops: stops() }).toEqual({ name, stops: [to] });
      at = to;
    }
    expect(screen.getByTestId('booking-month')).toHaveTextContent('February 2027');
  });

  it('chooses the day in focus by Space or a press, and says so', () => {
    const chosen: string[] = [];
    render(<Month chosen={chosen} />);
    fireEvent(day('2027-01-11'), 'keyDown', key('ArrowRight'));
    fireEvent(day('2027-01-12'), 'keyDown', key(' '));
    expect(chosen).toEqual(['2027-01-12']);
    expect(announced('booking-days.day_2027-01-12').web).toMatchObject({ 'aria-selected': true });
    expect(screen.getByTestId('booking-day-news')).toHaveTextContent(
      'Tuesday 12 January 2027, chosen',
    );
    // Moving the month away and back: the chosen day keeps the stop.
    fireEvent.press(screen.getByTestId('booking-rightarrow'));
    // The choice cleared the walked day, and neither today nor the 12th lies in February, so the
    // stop falls to the 1st.
    expect(stops()).toEqual(['2027-02-01']);
    fireEvent.press(screen.getByTestId('booking-leftarrow'));
    expect(stops()).toEqual(['2027-01-12']);
    fireEvent.press(day('2027-01-20'));
    expect(chosen).toEqual(['2027-01-12', '2027-01-20']);
  });
});

describe('the booking month on a phone', () => {
  it('has a button for each day, none a Tab stop, and announces the day chosen', () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    render(<Month chosen={[]} />);
    // The tab props belong to the web's set only, so no day here has a tabIndex of 0.
    expect(stops()).toEqual([]);
    expect(announced('booking-days.day_2027-01-05').phone).toEqual({
      role: 'button',
      label: 'Tuesday 5 January 2027, unavailable',
      state: { selected: false, disabled: true },
    });
    fireEvent.press(day('2027-01-13'));
    expect(say).toHaveBeenCalledWith('Wednesday 13 January 2027, chosen', { queue: true });
  });
});
