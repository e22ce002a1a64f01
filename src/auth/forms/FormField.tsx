import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Input, type InputProps } from '../../ui/basic';

export interface FormFieldProps<Values extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'errorMessage'
> {
  control: Control<Values>;
  name: Path<Values>;
}

/**
 * A form field bound to its rule. The message shows once the field has been
 * left, or after a submit attempt, and only while the value breaks the rule.
 */
export function FormField<Values extends FieldValues>({ control, name, ...input }: FormFieldProps<Values>) {
  const { field, fieldState, formState } = useController({ control, name });
  const message = (fieldState.isTouched || formState.isSubmitted) && fieldState.error?.message;
  return (
    <Input
      {...input}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={Boolean(message)}
      errorMessage={message || undefined}
    />
  );
}
