import { string } from 'yup';

// The same shape the studio server accepts, so an address the form lets through is not refused.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A required e-mail address field with the screen's own two messages. */
export function emailField(requiredMessage: string, invalidMessage: string) {
  return string()
    .required(requiredMessage)
    .matches(EMAIL, { message: invalidMessage, excludeEmptyString: true });
}

/**
 * A required confirmation that must repeat `field`. Written as a plain test rather than
 * `oneOf(ref)`, which yup checks before every other rule and would report ahead of "required".
 */
export function confirmationOf(field: string, requiredMessage: string, differsMessage: string) {
  return string()
    .required(requiredMessage)
    .test('same', differsMessage, (value, context) => !value || value === context.parent[field]);
}
