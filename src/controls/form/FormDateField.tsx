import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { DateField, type DateFieldProps } from './DateField';
import { errorLink, FieldError } from './FieldError';

export type FormDateFieldProps<T extends FieldValues> = Pick<
  DateFieldProps,
  'label' | 'placeholder' | 'testID'
> & {
  control: Control<T>;
  /** A field holding the day as "YYYY-MM-DD", or empty before a choice. */
  name: FieldPath<T>;
};

/**
 * A day field bound to a react-hook-form field, with its message line under it (testID
 * `<testID>-error`), as `FormTextInput` is for text.
 */
export function FormDateField<T extends FieldValues>({
  control,
  name,
  testID,
  ...look
}: FormDateFieldProps<T>) {
  const controller = useController({ control, name });
  const errorID = `${testID}-error`;
  return (
    <>
      <DateField
        {...look}
        value={String(controller.field.value ?? '')}
        onChange={controller.field.onChange}
        errorLink={errorLink(controller, errorID)}
        testID={testID}
      />
      <FieldError controller={controller} testID={errorID} />
    </>
  );
}
