import { z } from 'zod';
import { onlyDigits } from '../ui/masks';
import { DEFAULT_COUNTRY } from './countries';

const CARD_FORM_MESSAGES = {
  number: 'O campo de número é obrigatório',
  expiry: 'O campo expiração é obrigatório',
  cvc: 'O cód. de segurança é obrigatório',
  cpfRequired: 'O CPF é obrigatório',
  cpfDigits: 'O CPF deve ter 11 digitos',
  country: 'Selecione o país',
  fullName: 'Seu nome completo é obrigatório',
} as const;

const required = (message: string) => z.string({ error: message }).trim().min(1, message);

/**
 * The card form's rules. Number, expiry and code are only required: their
 * length, brand, check digit and date are the backend's to judge. The CPF is
 * required in Brazil and, wherever it is given, must hold 11 digits; an empty
 * CPF in Brazil shows the required message.
 */
export const cardFormSchema = z
  .object({
    number: required(CARD_FORM_MESSAGES.number),
    expiry: required(CARD_FORM_MESSAGES.expiry),
    cvc: required(CARD_FORM_MESSAGES.cvc),
    cpf: z.string(),
    country: required(CARD_FORM_MESSAGES.country),
    fullName: required(CARD_FORM_MESSAGES.fullName),
  })
  .superRefine((values, ctx) => {
    const digits = onlyDigits(values.cpf);
    if (values.country === DEFAULT_COUNTRY && digits.length === 0) {
      ctx.addIssue({ code: 'custom', path: ['cpf'], message: CARD_FORM_MESSAGES.cpfRequired });
    } else if (digits.length > 0 && digits.length !== 11) {
      ctx.addIssue({ code: 'custom', path: ['cpf'], message: CARD_FORM_MESSAGES.cpfDigits });
    }
  });

export type CardFormValues = z.infer<typeof cardFormSchema>;

export const EMPTY_CARD_FORM: CardFormValues = {
  number: '',
  expiry: '',
  cvc: '',
  cpf: '',
  country: DEFAULT_COUNTRY,
  fullName: '',
};
