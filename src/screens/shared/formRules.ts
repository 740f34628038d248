import { string } from 'yup';

import { cleanText } from './cleanText';

// Every rule here is at least as strict as the studio server's, so nothing a form lets through is
// refused later, when what was typed may be lost (a table test holds each rule to the server's).

// The same shape and length the studio server accepts.
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_LIMIT = 254;

/** A required e-mail address field with the screen's own two messages. */
export function emailField(requiredMessage: string, invalidMessage: string) {
  return string()
    .required(requiredMessage)
    .max(EMAIL_LIMIT, invalidMessage)
    .matches(EMAIL, { message: invalidMessage, excludeEmptyString: true });
}

/** The one rule for a new password: at sign-up, after a recovery code and in the app. */
export function newPasswordField(requiredMessage: string) {
  return string()
    .required(requiredMessage)
    .min(8, 'Password must be at least 8 characters long')
    .max(128, 'Password must be at most 128 characters long')
    .matches(/[A-Z]/, 'Password must contain at least one uppercase letter')
    .matches(/[a-z]/, 'Password must contain at least one lowercase letter')
    .matches(/[0-9]/, 'Password must contain at least one number')
    .matches(/[@$!%*?&]/, 'Password must contain at least one special character');
}

// The digits a phone field keeps: "+" and the calling code first when it has a country, the
// national digits alone when it has none. A number needs more than a few digits to be dialled.
const PHONE_PATTERNS = {
  international: /^\+[1-9]\d{5,14}$/,
  national: /^\d{4,15}$/,
  // A number on record may be one typed before the country chooser came, without the "+".
  onRecord: /^\+?\d{6,15}$/,
} as const;

/** A required phone number of the given kind. */
export function phoneField(
  kind: keyof typeof PHONE_PATTERNS,
  requiredMessage: string,
  invalidMessage: string,
) {
  return string()
    .default('')
    .required(requiredMessage)
    .matches(PHONE_PATTERNS[kind], { message: invalidMessage, excludeEmptyString: true });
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

/** A required name: trimmed and without pasted hidden characters, at most `limit` long. */
export function nameField(name: string, limit: number) {
  return string()
    .default('')
    .transform((value: unknown) => (typeof value === 'string' ? cleanText(value) : value))
    .required(`${name} is required`)
    .max(limit, `${name} cannot exceed ${limit} characters`);
}
