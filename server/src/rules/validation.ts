import type Ajv from 'ajv';
import type { SchemaValidateFunction } from 'ajv';
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import type { TextKind } from '../../../contract/schema';
import { badRequest } from '../http/httpErrors';

// The request schemas themselves are part of the API's contract (contract/schema.ts); this is
// how the server reads them.

// Characters no one means to type into a name or a message: control characters (a message keeps
// line breaks and tabs), invisible format characters such as zero-width spaces, the byte-order
// mark and direction overrides, and halves of a surrogate pair, which are not valid UTF-8 (nor is
// what decodes to U+FFFD).
// Zero-width (non-)joiners are kept between visible characters: emoji sequences and several
// scripts need them.
const REFUSED: Record<TextKind, RegExp> = {
  line: /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029\ufffd]/u,
  lines: /[^\P{Cc}\n\r\t]|[\p{Cf}\p{Cs}\u2028\u2029\ufffd]/u,
};
const JOINER = /(?<=[^\s\p{Cf}])[\u200C\u200D](?=[^\s\p{Cf}])/gu;

// Letters and signs that draw nothing: the Hangul fillers, the blank Braille pattern, the
// combining grapheme joiner and Khmer's inherent vowels. A text of these alone looks blank.
const DRAWS_NOTHING = /[\u115F\u1160\u3164\uFFA0\u2800\u034F\u17B4\u17B5]/gu;
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;
/** More marks on one letter than any language stacks: the tall smear of "zalgo" text. */
export const MAX_COMBINING_MARKS = 4;
const MARK_PILE = new RegExp(`\\p{M}{${MAX_COMBINING_MARKS + 1},}`, 'u');

/** Why a trimmed text cannot be stored, or `undefined` when it can. */
export function textProblem(text: string, kind: TextKind): string | undefined {
  if (REFUSED[kind].test(text.replace(JOINER, ''))) {
    return 'must not contain control characters or invisible formatting characters';
  }
  // Empty is for minLength to judge: an optional text may be left empty.
  if (text && !VISIBLE.test(text.replace(DRAWS_NOTHING, ''))) {
    return 'must contain a visible letter, digit or sign';
  }
  if (MARK_PILE.test(text)) {
    return `must not stack more than ${MAX_COMBINING_MARKS} combining marks on one letter`;
  }
  return undefined;
}

/** The trimmed text, or a 400 naming the field; for inputs that no schema checks. */
export function checkedText(
  value: string,
  field: string,
  { maxLength, kind = 'line' }: { maxLength: number; kind?: TextKind },
): string {
  const text = value.trim();
  if (!text) throw badRequest(`${field} must not be empty`);
  if (text.length > maxLength) throw badRequest(`${field} must be at most ${maxLength} characters`);
  const problem = textProblem(text, kind);
  if (problem) throw badRequest(`${field} ${problem}`);
  return text;
}

/**
 * The schema keyword `text`: trims the value in place before `minLength` and `maxLength` see it,
 * so a name of blanks is empty and surrounding blanks do not count, and refuses the characters
 * above. Installed into the server's validator.
 */
export function textKeyword(ajv: Ajv): Ajv {
  const validate: SchemaValidateFunction = (kind, data, _parentSchema, context) => {
    const text = String(data).trim();
    const problem = textProblem(text, kind as TextKind);
    validate.errors = problem ? [{ keyword: 'text', message: problem, params: {} }] : undefined;
    if (problem) return false;
    if (context)
      (context.parentData as Record<string | number, unknown>)[context.parentDataProperty] = text;
    return true;
  };
  ajv.addKeyword({
    keyword: 'text',
    type: 'string',
    schemaType: 'string',
    before: 'maxLength',
    modifying: true,
    errors: true,
    validate,
  });
  return ajv;
}

const KIND_WORDS: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'a text',
  object: 'a JSON object',
  array: 'a list',
  boolean: 'true or false',
};

/** Turns the first schema failure into one sentence that names the field and the problem. */
/** A whole number as a client may send it: a JSON integer, or a text of digits only. */
export const isWholeNumber = (value: unknown) =>
  typeof value === 'string' ? /^\d{1,15}$/.test(value) : Number.isSafeInteger(value);

/**
 * The schema keyword `wholeNumbers` of an object: the named properties, where present, must be
 * whole numbers as sent. It runs before the properties are validated, since the validator's
 * type coercion would otherwise take `true`, "0x1", " 1" or "1e0" for 1.
 */
export function wholeNumbersKeyword(ajv: Ajv): Ajv {
  const validate: SchemaValidateFunction = (names, data) => {
    const record = data as Record<string, unknown>;
    const wrong = (names as string[]).find(
      (name) => record[name] !== undefined && !isWholeNumber(record[name]),
    );
    validate.errors = wrong
      ? [
          {
            keyword: 'wholeNumbers',
            message: 'must be a whole number',
            params: { property: wrong },
          },
        ]
      : undefined;
    return !wrong;
  };
  ajv.addKeyword({
    keyword: 'wholeNumbers',
    type: 'object',
    schemaType: 'array',
    before: 'properties',
    errors: true,
    validate,
  });
  return ajv;
}

export function formatSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const e = errors[0];
  const params = e.params as Record<string, unknown>;
  const path = e.instancePath.slice(1).replace(/\//g, '.');
  const field =
    e.keyword === 'required'
      ? [path, String(params.missingProperty)].filter(Boolean).join('.')
      : path || (dataVar === 'body' ? 'The request body' : `The ${dataVar}`);
  const description = (e as { parentSchema?: { description?: string } }).parentSchema?.description;
  let message: string;
  switch (e.keyword) {
    case 'required':
      message = `${field} is required`;
      break;
    case 'wholeNumbers':
      message = `${[path, String(params.property)].filter(Boolean).join('.')} must be a whole number`;
      break;
    case 'type':
      message = `${field} must be ${KIND_WORDS[String(params.type).split(',')[0]] ?? params.type}`;
      break;
    case 'minLength':
      message =
        params.limit === 1
          ? `${field} must not be empty`
          : `${field} must be at least ${params.limit} characters`;
      break;
    case 'maxLength':
      message = `${field} must be at most ${params.limit} characters`;
      break;
    case 'enum':
      message = `${field} must be one of: ${(params.allowedValues as unknown[]).join(', ')}`;
      break;
    case 'minimum':
      message = `${field} must be at least ${params.limit}`;
      break;
    case 'maximum':
      message = `${field} must be at most ${params.limit}`;
      break;
    case 'pattern':
    case 'format':
      message = `${field} must be ${description ?? 'in the expected form'}`;
      break;
    default:
      message = `${field} ${e.message ?? 'is not valid'}`;
  }
  return new Error(message);
}
