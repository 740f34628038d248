/*
 * Checks the form rules on a handful of sample fields: what `fieldError` says about a single
 * value, and how a record becomes form text and then a typed request body. The edit case passes
 * the starting values as a third argument, which makes `requestBody` compare and send only
 * differences. The last test covers the rules that look at a whole form.
 */
import {
  fieldError,
  formErrors,
  formValues,
  passwordsMatch,
  requestBody,
  type FieldSpec,
} from './fields';

/**
 * The limit of 5 lets `Ride` (4 characters) pass and refuses `Ride on` (7).
 */
const title: FieldSpec = { name: 'title', label: 'Title', kind: 'text', maxLength: 5 };
const bikes: FieldSpec = { name: 'bikes', label: 'Bikes', kind: 'number', min: 0, max: 60 };
const starts: FieldSpec = { name: 'start_time', label: 'Starts', kind: 'time' };
const day: FieldSpec = { name: 'event_date', label: 'Date', kind: 'date' };
const note: FieldSpec = { name: 'note', label: 'Note', kind: 'text', optional: true };
const lines: FieldSpec = { name: 'benefits', label: 'Benefits', kind: 'lines' };
const role: FieldSpec = {
  name: 'role',
  label: 'Role',
  kind: 'select',
  options: [{ value: 'desk', label: 'Desk' }],
};
const from: FieldSpec = { name: 'from', label: 'From', kind: 'date', always: true };

describe('fieldError', () => {
  // The rows sit on the edges of each rule. `2e1` is refused although `Number` would read it as
  // 20, since the pattern takes digits only. 29 February fits the date pattern in both years, but
  // 2027 has no such day, so its text does not survive the trip through a Date.
  it.each([
    [title, '', 'Enter the title.'],
    [title, '   ', 'Enter the title.'],
    [title, 'Ride', undefined],
    [title, 'Ride on', 'At most 5 characters.'],
    [note, '', undefined],
    [bikes, '0', undefined],
    [bikes, '60', undefined],
    [bikes, '61', 'The bikes is at most 60.'],
    [bikes, '-1', 'The bikes is at least 0.'],
    [bikes, '2.5', 'The bikes is a whole number.'],
    [bikes, '2e1', 'The bikes is a whole number.'],
    [starts, '07:30', undefined],
    [starts, '23:59', undefined],
    [starts, '24:00', 'Enter a time as HH:MM, for example 07:30.'],
    [starts, '7:30', 'Enter a time as HH:MM, for example 07:30.'],
    [day, '2027-02-28', undefined],
    [day, '2027-02-29', 'Enter a date as YYYY-MM-DD.'],
    [day, '2028-02-29', undefined],
    [day, '28.02.2027', 'Enter a date as YYYY-MM-DD.'],
    [role, 'desk', undefined],
    [role, 'owner', 'Choose one.'],
  ])('%o with %j', (field, value, message) => {
    expect(fieldError(field, value)).toBe(message);
  });

  it('a new password has at least 10 characters and keeps its spaces', () => {
    const password: FieldSpec = { name: 'password', label: 'Password', kind: 'password' };
    // `short one` has 9 characters, one below the minimum.
    expect(fieldError(password, 'short one')).toBe('The password has at least 10 characters.');
    // Other kinds are trimmed before sending; trimming a password would store a different one from
    // what was typed.
    expect(requestBody([password], { password: ' spaced out now ' })).toEqual({
      password: ' spaced out now ',
    });
  });
});

describe('a form from a record and back', () => {
  const fields = [title, bikes, lines, note];

  it('reads numbers and lists as the text they are edited as, absent values as empty', () => {
    expect(formValues(fields, { title: 'Ride', bikes: 20, benefits: ['Calm', 'Sleep'] })).toEqual({
      title: 'Ride',
      bikes: '20',
      benefits: 'Calm\nSleep',
      note: '',
    });
  });

  it('sends every field of a new record, typed, and leaves out empty optional ones', () => {
    // Without starting values nothing is compared. The blank line in the benefits is dropped after
    // trimming, and the empty note is left out because it is optional.
    expect(
      requestBody(fields, {
        title: ' Ride ',
        bikes: '20',
        benefits: 'Calm\n\n Sleep \n',
        note: '',
      }),
    ).toEqual({ title: 'Ride', bikes: 20, benefits: ['Calm', 'Sleep'] });
  });

  it('sends only what changed on an edit, and the date it applies from always', () => {
    const started = formValues([...fields, from], {
      title: 'Ride',
      bikes: 20,
      benefits: [],
      from: '2027-01-04',
    });
    // The title and the empty benefits equal their starting text and are skipped; `from` is equal
    // too, but `always` keeps it in.
    expect(requestBody([...fields, from], { ...started, bikes: '18' }, started)).toEqual({
      bikes: 18,
      from: '2027-01-04',
    });
  });

  it('names every broken field, and the two passwords must agree', () => {
    expect(formErrors(fields, { title: '', bikes: 'x', benefits: 'a', note: '' })).toEqual({
      title: 'Enter the title.',
      bikes: 'The bikes is a whole number.',
    });
    // The error is filed under `confirm`, so it belongs to the second field.
    expect(passwordsMatch({ password: 'Engine1!xy', confirm: 'Engine1?xy' })).toEqual({
      confirm: 'The two passwords differ.',
    });
    expect(passwordsMatch({ password: 'Engine1!xy', confirm: 'Engine1!xy' })).toEqual({});
  });
});
