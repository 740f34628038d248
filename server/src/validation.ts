import type Ajv from 'ajv';
import type { SchemaValidateFunction } from 'ajv';
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { badRequest } from './httpErrors';

// Shared pieces of request schemas. `description` doubles as the wording of the 4xx message
// when a value has the wrong form, so a member (or a developer) reads what was expected.

export const idSchema = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

export const daySchema = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}$',
  description: 'a date as YYYY-MM-DD',
} as const;

export const emailSchema = {
  type: 'string',
  text: 'line',
  maxLength: 254,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  description: 'a valid email address',
} as const;

/** One line (a name, a subject) or several (a message, which keeps its line breaks and tabs). */
export type TextKind = 'line' | 'lines';

/** A text a member typed: trimmed before its length is checked, never blank. */
export const textSchema = <K extends TextKind = 'line'>(maxLength: number, kind?: K) =>
  ({ type: 'string', text: kind ?? 'line', minLength: 1, maxLength }) as const;

/** A text the member may leave empty. */
export const optionalTextSchema = <K extends TextKind = 'line'>(maxLength: number, kind?: K) =>
  ({ type: 'string', text: kind ?? 'line', maxLength }) as const;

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

export const passwordSchema = { type: 'string', minLength: 1, maxLength: 128 } as const;

const cardNumberSchema = { type: 'string', minLength: 1, maxLength: 32 } as const;
const cardTypeSchema = { type: 'string', enum: ['visa', 'mastercard', 'discover'] } as const;
const expirySchema = { type: 'string', minLength: 1, maxLength: 16 } as const;
const cvvSchema = { type: 'string', minLength: 1, maxLength: 8 } as const;

/** Card fields as the class and cryo payments send them. */
export const cardSchema = {
  card_number: cardNumberSchema,
  card_type: cardTypeSchema,
  card_exp_date: expirySchema,
  cvv_no: cvvSchema,
} as const;
/** The event payment names the expiry `exp_date`. */
export const eventCardSchema = {
  card_number: cardNumberSchema,
  card_type: cardTypeSchema,
  exp_date: expirySchema,
  cvv_no: cvvSchema,
} as const;

type Properties = Readonly<Record<string, unknown>>;

/**
 * A closed object schema. Every property is required unless named in `optional`, so each field
 * is written once; `ShapeOf<typeof schema>` gives the handler's type of the same object.
 */
export function objectSchema<const P extends Properties, const O extends keyof P & string = never>(
  properties: P,
  options: { optional?: readonly O[] } = {},
) {
  const optional = new Set<string>(options.optional ?? []);
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((name) => !optional.has(name)),
    additionalProperties: false,
  } as ObjectSchema<P, O>;
}

export type ObjectSchema<P extends Properties, O extends keyof P> = {
  type: 'object';
  properties: P;
  required: string[];
  additionalProperties: false;
  /** Type-only: which properties may be absent. */
  readonly __optional?: O;
};

/** The value a property schema accepts, as the handler sees it. */
type ValueOf<S> = S extends { enum: readonly (infer E)[] }
  ? E
  : S extends { type: 'integer' | 'number' }
    ? number
    : S extends { type: 'string' }
      ? string
      : S extends { type: 'boolean' }
        ? boolean
        : unknown;

type Simplify<T> = { [K in keyof T]: T[K] };

/** The body or query type an `objectSchema` validates. */
export type ShapeOf<S> =
  S extends ObjectSchema<infer P, infer O>
    ? Simplify<
        { [K in Exclude<keyof P, O>]: ValueOf<P[K]> } & { [K in O & keyof P]?: ValueOf<P[K]> }
      >
    : never;

/** The query of a member route that names the member by `customer_id` or `user_id`. */
export const byCustomer = objectSchema({ customer_id: idSchema });
export const byUser = objectSchema({ user_id: idSchema });

const KIND_WORDS: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'a text',
  object: 'a JSON object',
  array: 'a list',
  boolean: 'true or false',
};

/** Turns the first schema failure into one sentence that names the field and the problem. */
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
