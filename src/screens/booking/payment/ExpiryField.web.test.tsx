/*
 * Types months into the expiry field's browser input and records which of them reach the form. The
 * clock stands at 30 December 2026, so December 2026 is the earliest month accepted while typing.
 * The cases differ in when a month is handed on: at once, on leaving the field, or not at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ExpiryField } from './ExpiryField';

// The web's own day field stands under the expiry, as in the web export.
jest.mock('@/controls/form/DateField', () => jest.requireActual('@/controls/form/DateField.web'));

// The web's month field, as a member types a month into it: the browser reports each step.
function Form({ taken }: { taken: string[] }) {
  // A month taken comes back to the field as its value, as in a real form, while the list outside
  // keeps every call in order.
  const [value, setValue] = useState('');
  return (
    <ExpiryField
      value={value}
      onChange={(v) => {
        taken.push(v);
        setValue(v);
      }}
      onClose={() => {}}
      testID="card-expiry"
    />
  );
}

// The browser's own input, named as the page names it.
const field = () => screen.UNSAFE_getByProps({ 'data-testid': 'card-expiry' });
const type = (value: string) => fireEvent(field(), 'change', { target: { value } });

describe('the expiry field on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the steps of a typed year in the field and takes the month once it is reached', () => {
    const taken: string[] = [];
    render(<Form taken={taken} />);
    // Typing 2028 key by key passes through the years 2, 20 and 202.
    for (const step of ['0002-07', '0020-07', '0202-07']) {
      type(step);
      expect(field().props.value).toBe(step);
    }
    expect(taken).toEqual([]);
    type('2028-07');
    expect(taken).toEqual(['07-2028']);
    expect(field().props.value).toBe('2028-07');
  });

  it('goes back to the month taken after a cleared field', () => {
    const taken: string[] = [];
    render(<Form taken={taken} />);
    type('2027-03');
    // A cleared input reports an empty string, which must not reach the form as a month.
    type('');
    expect(taken).toEqual(['03-2027']);
    expect(field().props.value).toBe('2027-03');
  });

  it('hands on an earlier month once the field is left, for the form to refuse in words', () => {
    const taken: string[] = [];
    render(<Form taken={taken} />);
    // One month too early, so nothing is handed on until the blur.
    type('2026-11');
    expect(taken).toEqual([]);
    fireEvent(field(), 'blur');
    expect(taken).toEqual(['11-2026']);
  });

  it('leaves a year still being typed out when the field is left', () => {
    const taken: string[] = [];
    render(<Form taken={taken} />);
    // Unlike 2026-11, the year 0202 is unfinished, so the blur drops it.
    type('0202-07');
    fireEvent(field(), 'blur');
    expect(taken).toEqual([]);
  });
});
