import type { FastifySchemaValidationError } from 'fastify/types/schema';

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
  maxLength: 254,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  description: 'a valid email address',
} as const;

export const textSchema = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength }) as const;

export const optionalTextSchema = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const passwordSchema = { type: 'string', minLength: 1, maxLength: 128 } as const;

const cardFields = {
  card_number: { type: 'string', minLength: 1, maxLength: 32 },
  card_type: { type: 'string', enum: ['visa', 'mastercard', 'discover'] },
  cvv_no: { type: 'string', minLength: 1, maxLength: 8 },
} as const;

const expirySchema = { type: 'string', minLength: 1, maxLength: 16 } as const;

/** Card fields as the class and cryo payments send them. */
export const cardSchema = { ...cardFields, card_exp_date: expirySchema } as const;
/** The event payment names the expiry `exp_date`. */
export const eventCardSchema = { ...cardFields, exp_date: expirySchema } as const;
export const cardRequired = ['card_number', 'card_type', 'card_exp_date', 'cvv_no'];
export const eventCardRequired = ['card_number', 'card_type', 'exp_date', 'cvv_no'];

export function objectSchema(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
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
