import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

/**
 * When a field's rules are checked: `asTyped` from the first change, blur or submit on (the
 * account and payment forms); `afterSubmit` from the step's first "Next" on, then at every
 * change (the liability steps, which do not scold a member who has not asked to go on yet).
 */
export type CheckRules = 'asTyped' | 'afterSubmit';

const CHECKS = {
  asTyped: { mode: 'all' },
  afterSubmit: { mode: 'onSubmit', reValidateMode: 'onChange' },
} as const;

/** A form of the studio's: its yup schema, its starting values and when its rules are checked. */
export function useStudioForm<T extends FieldValues>(
  schema: AnyObjectSchema,
  defaultValues: DefaultValues<T>,
  check: CheckRules = 'asTyped',
) {
  return useForm<T>({
    // The schemas type their fields more loosely than the forms (a choice not made yet is
    // undefined), which the resolver's own types do not follow.
    resolver: yupResolver(schema) as unknown as Resolver<T>,
    ...CHECKS[check],
    // A refused submit shows the messages; it does not pull up the keyboard on a field.
    shouldFocusError: false,
    defaultValues,
  });
}
