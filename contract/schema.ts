// Request schemas as plain data: the server validates with them and the app types its requests
// by them. `description` doubles as the wording of the 4xx message when a value has the wrong
// form, so a member (or a developer) reads what was expected.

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

/**
 * A text a member typed: trimmed before its length is checked, never blank. The `text` keyword
 * is the server's own (it trims and refuses invisible characters).
 */
export const textSchema = <K extends TextKind = 'line'>(maxLength: number, kind?: K) =>
  ({ type: 'string', text: kind ?? 'line', minLength: 1, maxLength }) as const;

/** A text the member may leave empty. */
export const optionalTextSchema = <K extends TextKind = 'line'>(maxLength: number, kind?: K) =>
  ({ type: 'string', text: kind ?? 'line', maxLength }) as const;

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
  // Ids and counts: the server's `wholeNumbers` keyword checks these as sent, before its
  // validator would read `true`, "0x1" or " 1" as the number 1.
  const whole = Object.keys(properties).filter(
    (name) => (properties[name] as { type?: unknown } | undefined)?.type === 'integer',
  );
  return {
    type: 'object',
    ...(whole.length > 0 ? { wholeNumbers: whole } : {}),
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

/**
 * The value a client may send for a property: a whole number may come as a text of digits,
 * which the server reads as the number it names (the app sends `cycle_no` as the text "0" for a
 * class without bikes, and query strings are texts); any other text is refused.
 */
type SentValueOf<S> = S extends { type: 'integer' | 'number' } ? number | string : ValueOf<S>;

type Simplify<T> = { [K in keyof T]: T[K] };

/** The body or query type an `objectSchema` validates. */
export type ShapeOf<S> =
  S extends ObjectSchema<infer P, infer O>
    ? Simplify<
        { [K in Exclude<keyof P, O>]: ValueOf<P[K]> } & { [K in O & keyof P]?: ValueOf<P[K]> }
      >
    : never;

/**
 * What a client sends for an `objectSchema`: the same fields, each of which the client may lack
 * (the server then refuses the request with a message naming the field).
 */
export type SentShapeOf<S> = S extends { type: 'object'; properties: infer P }
  ? Simplify<{ [K in keyof P]?: SentValueOf<P[K]> }>
  : never;

/** The query of a member route that names the member by `customer_id` or `user_id`. */
export const byCustomer = objectSchema({ customer_id: idSchema });
export const byUser = objectSchema({ user_id: idSchema });

/** Type-only markers: what an endpoint answers, and what a route that checks its input itself takes. */
export type Typed<T> = { readonly __type?: T };
export const answer = <T>(): Typed<T> => ({});
export const sends = <T>(): Typed<T> => ({});

// Not `ObjectSchema`: a row's type must not take part in inferring which of a schema's fields are
// optional.
export type AnyObjectSchema = { type: 'object'; properties: object; required: string[] };
