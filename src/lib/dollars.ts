/** Shown where a value has not arrived (yet): never "undefined". */
export const NO_VALUE = '—';

/** A whole-dollar amount as the studio prints it: "$45.00". */
export function dollars(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return NO_VALUE;
  return `$${String(amount)}.00`;
}

/** A text field of a record, or the placeholder while it is missing. */
export function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? NO_VALUE : String(value);
}
