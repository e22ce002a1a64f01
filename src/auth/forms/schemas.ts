/*
 * Holds the rules and messages of the sign-in, sign-up and recovery forms, one object per form,
 * keyed by field name. The e-mail rule is the same in all three.
 */
import { minLength, text } from '../../backend/textRules';
import { emailSchema, passwordSchema } from '../../backend/validation';

const SIGN_UP_MESSAGES = {
  nameRequired: 'Por favor insira seu nome. Campo obrigatório.',
  phoneRequired: 'Por favor insira seu celular. Campo obrigatório.',
  passwordShort: 'Sua senha deve conter pelo menos 8 digitos',
  passwordRequired: 'Por favor insira uma senha para seu cadastro.',
} as const;

/**
 * Sign-in uses the shared password rule, not the sign-up's own list. The keys must equal the field
 * names in SignInForm.
 */
export const signInSchema = { email: emailSchema, password: passwordSchema };

/** The 8-character minimum counts any characters; an empty password shows the required message. */
export const signUpSchema = {
  nome: text([minLength(1, SIGN_UP_MESSAGES.nameRequired)], { trim: true }),
  email: emailSchema,
  celular: text([minLength(1, SIGN_UP_MESSAGES.phoneRequired)], { trim: true }),
  senha: text([minLength(1, SIGN_UP_MESSAGES.passwordRequired), minLength(8, SIGN_UP_MESSAGES.passwordShort)]),
};

export const recoverySchema = { email: emailSchema };
