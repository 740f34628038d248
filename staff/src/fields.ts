// The console's forms as data: each editor lists its fields, and one set of rules turns a record
// into form values, checks what was typed and turns it back into a request body.

export type FieldKind =
  | 'text'
  | 'textarea'
  | 'number'
  | 'date'
  | 'time'
  | 'picture'
  | 'lines'
  | 'select'
  | 'email'
  | 'password';

export type FieldSpec = {
  name: string;
  label: string;
  kind: FieldKind;
  /** Optional fields may stay empty; an empty optional field is left out of the body. */
  optional?: boolean;
  min?: number;
  max?: number;
  maxLength?: number;
  hint?: string;
  options?: { value: string; label: string }[];
  /** Spans the whole width of the form. */
  wide?: boolean;
  /** Sent on an edit even when unchanged (the date a change applies from). */
  always?: boolean;
};

export type FormValues = Record<string, string>;
export type FormErrors = Record<string, string>;

/** The form's values for `record` (empty for a new one): every value as the text it is edited as. */
export function formValues(fields: FieldSpec[], record?: Record<string, unknown>): FormValues {
  const values: FormValues = {};
  for (const field of fields) {
    const value = record?.[field.name];
    if (value === undefined || value === null) values[field.name] = '';
    else if (Array.isArray(value)) values[field.name] = value.join('\n');
    else values[field.name] = String(value);
  }
  return values;
}

/** The least length of a staff password, as the server asks for it. */
export const NEW_PASSWORD_LENGTH = 10;

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function realDay(text: string): boolean {
  if (!DATE.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

/** The first rule a field's value breaks, as the sentence shown under it; undefined when none. */
export function fieldError(field: FieldSpec, raw: string): string | undefined {
  const value = raw.trim();
  if (value === '') return field.optional ? undefined : `Enter the ${field.label.toLowerCase()}.`;
  switch (field.kind) {
    case 'number': {
      if (!/^-?\d+$/.test(value)) return `The ${field.label.toLowerCase()} is a whole number.`;
      const n = Number(value);
      if (field.min !== undefined && n < field.min)
        return `The ${field.label.toLowerCase()} is at least ${field.min}.`;
      if (field.max !== undefined && n > field.max)
        return `The ${field.label.toLowerCase()} is at most ${field.max}.`;
      return undefined;
    }
    case 'time':
      return TIME.test(value) ? undefined : 'Enter a time as HH:MM, for example 07:30.';
    case 'date':
      return realDay(value) ? undefined : 'Enter a date as YYYY-MM-DD.';
    case 'email':
      return EMAIL.test(value) ? undefined : 'Enter an e-mail address.';
    case 'select':
      return field.options?.some((o) => o.value === value) ? undefined : 'Choose one.';
    default:
      if (field.maxLength !== undefined && value.length > field.maxLength)
        return `At most ${field.maxLength} characters.`;
      if (field.kind === 'password' && value.length < NEW_PASSWORD_LENGTH)
        return `The password has at least ${NEW_PASSWORD_LENGTH} characters.`;
      return undefined;
  }
}

/** Every field that breaks a rule, with its sentence; the form may be sent when this is empty. */
export function formErrors(fields: FieldSpec[], values: FormValues): FormErrors {
  const errors: FormErrors = {};
  for (const field of fields) {
    const error = fieldError(field, values[field.name] ?? '');
    if (error) errors[field.name] = error;
  }
  return errors;
}

/** The value a field sends: numbers as numbers, lines as a list of the non-empty ones. */
function wireValue(field: FieldSpec, raw: string): unknown {
  const value = field.kind === 'password' ? raw : raw.trim();
  if (field.kind === 'number') return Number(value);
  if (field.kind === 'lines')
    return value
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  return value;
}

/**
 * The request body of a form. Given the values it started from, only the fields that changed are
 * sent (an edit), so an untouched picture keeps its stored address; otherwise every field is.
 */
export function requestBody(
  fields: FieldSpec[],
  values: FormValues,
  startedFrom?: FormValues,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of fields) {
    const raw = values[field.name] ?? '';
    if (startedFrom && !field.always && raw === startedFrom[field.name]) continue;
    if (raw.trim() === '' && field.optional) continue;
    body[field.name] = wireValue(field, raw);
  }
  return body;
}

/** The rule of a form that asks for a new password twice (fields `password` and `confirm`). */
export const passwordsMatch = (values: FormValues): FormErrors =>
  values.password === values.confirm ? {} : { confirm: 'The two passwords differ.' };

/** A new password asked for twice; `passwordsMatch` holds the two together. */
export const NEW_PASSWORD_FIELDS: FieldSpec[] = [
  {
    name: 'password',
    label: 'New password',
    kind: 'password',
    hint: `At least ${NEW_PASSWORD_LENGTH} characters.`,
    wide: true,
  },
  { name: 'confirm', label: 'The new password again', kind: 'password', wide: true },
];
