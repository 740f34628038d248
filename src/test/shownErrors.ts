import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';

/** Test helper: the message each field shows; the form's resolver keeps the first failing rule. */
export async function shownErrors(schema: AnyObjectSchema, values: Record<string, unknown>) {
  const result = await yupResolver(schema)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.fromEntries(
    Object.entries(result.errors).map(([field, error]) => [
      field,
      (error as { message?: string }).message,
    ]),
  );
}
