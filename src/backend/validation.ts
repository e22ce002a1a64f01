// The mini build: the same rules and messages, a fraction of the code in the forms' chunk.
import { z } from 'zod/mini';

export const EMAIL_MESSAGES = {
  required: 'Digite um e-mail',
  tooLong: 'Esse e-mail é muito longo',
  invalid: 'Digite um e-mail válido',
} as const;

export const PASSWORD_MESSAGE = 'Digite sua senha';

/** Required, at most 180 characters, an e-mail address (the empty text is left to "required"). */
export const emailSchema = z.string({ error: EMAIL_MESSAGES.required }).check(
  z.minLength(1, EMAIL_MESSAGES.required),
  z.maxLength(180, EMAIL_MESSAGES.tooLong),
  z.refine((value) => value === '' || z.regexes.email.test(value), EMAIL_MESSAGES.invalid),
);

/** Any non-empty text: the sign-up form adds its own length rule. */
export const passwordSchema = z.string({ error: PASSWORD_MESSAGE }).check(z.minLength(1, PASSWORD_MESSAGE));
