import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import type { z } from 'zod';

/**
 * A form checked by a schema: the account forms have rules across fields (a
 * password typed twice, dates, the CPF) that the sign-in forms' text rules do
 * not cover. Their code loads with the account screens, never on the first screen.
 */
export function useSchemaForm<Values extends FieldValues>(
  schema: z.ZodType<Values, Values>,
  defaultValues: DefaultValues<Values>,
) {
  return useForm<Values>({ mode: 'onTouched', resolver: zodResolver(schema), defaultValues });
}
