import { z } from 'zod';
import { emailSchema } from '../backend/validation';
import { PROFILE_FIELDS, type ProfileField } from './profileRecord';

export const PROFILE_MESSAGES = {
  nameRequired: 'O campo nome é obrigatório',
  passwordRequired: 'Digite uma nova senha',
  passwordShort: 'Sua nova senha deve conter pelo menos 8 digitos',
  passwordsDiffer: 'As senhas devem ser iguais. Por favor digite uma senha igual.',
} as const;

const free = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, z.string()])) as Record<
  ProfileField,
  z.ZodString
>;

/** The shared e-mail rule, with its first message, as a field of this schema. */
const email = z.string().superRefine((value, ctx) => {
  const [message] = emailSchema.issues(value);
  if (message !== undefined) ctx.addIssue({ code: 'custom', message });
});

/** The name is required and the e-mail follows the shared rule; every other field is free text. */
export const profileSchema = z.object({
  ...free,
  nome: z.string().refine((value) => value.trim() !== '', PROFILE_MESSAGES.nameRequired),
  email,
});

export const passwordChangeSchema = z
  .object({
    password: z.string().min(1, PROFILE_MESSAGES.passwordRequired).min(8, PROFILE_MESSAGES.passwordShort),
    confirmPassword: z.string(),
  })
  .refine((values) => values.confirmPassword === values.password, {
    message: PROFILE_MESSAGES.passwordsDiffer,
    path: ['confirmPassword'],
  });
