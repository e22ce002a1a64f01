import { matches, maxLength, minLength, text } from './textRules';

const EMAIL_MESSAGES = {
  required: 'Digite um e-mail',
  tooLong: 'Esse e-mail é muito longo',
  invalid: 'Digite um e-mail válido',
} as const;

const PASSWORD_MESSAGE = 'Digite sua senha';

// Local part of dot-separated atoms, then a domain of labels with a top level of two letters or more.
const EMAIL = /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

/** Required, at most 180 characters, an e-mail address (the empty text is left to "required"). */
export const emailSchema = text(
  [
    minLength(1, EMAIL_MESSAGES.required),
    maxLength(180, EMAIL_MESSAGES.tooLong),
    matches((value) => value === '' || EMAIL.test(value), EMAIL_MESSAGES.invalid),
  ],
  { notText: EMAIL_MESSAGES.required },
);

/** Any non-empty text: the sign-up form adds its own length rule. */
export const passwordSchema = text([minLength(1, PASSWORD_MESSAGE)], { notText: PASSWORD_MESSAGE });
