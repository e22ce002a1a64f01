import { z } from 'zod/mini';
import { emailSchema, passwordSchema } from '../../backend/validation';

export const SIGN_UP_MESSAGES = {
  nameRequired: 'Por favor insira seu nome. Campo obrigatório.',
  phoneRequired: 'Por favor insira seu celular. Campo obrigatório.',
  passwordShort: 'Sua senha deve conter pelo menos 8 digitos',
  passwordRequired: 'Por favor insira uma senha para seu cadastro.',
} as const;

export const signInSchema = z.object({ email: emailSchema, password: passwordSchema });

/** The 8-character minimum counts any characters; an empty password shows the required message. */
export const signUpSchema = z.object({
  nome: z.string().check(z.trim(), z.minLength(1, SIGN_UP_MESSAGES.nameRequired)),
  email: emailSchema,
  celular: z.string().check(z.trim(), z.minLength(1, SIGN_UP_MESSAGES.phoneRequired)),
  senha: z
    .string()
    .check(z.minLength(1, SIGN_UP_MESSAGES.passwordRequired), z.minLength(8, SIGN_UP_MESSAGES.passwordShort)),
});

export const recoverySchema = z.object({ email: emailSchema });

export type SignInValues = z.infer<typeof signInSchema>;
export type SignUpValues = z.infer<typeof signUpSchema>;
export type RecoveryValues = z.infer<typeof recoverySchema>;
