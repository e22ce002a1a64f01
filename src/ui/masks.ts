/**
 * Masks for the masked text field: pure functions from what was typed to the
 * text shown. Only digits are kept from the input; a pattern's literal
 * characters are written only while more digits follow, so deleting never
 * gets stuck on a separator.
 */

export type MaskType = 'custom' | 'cpf' | 'cel-phone' | 'datetime' | 'only-numbers';

export interface MaskOptions {
  /** "custom": 9 stands for a digit, anything else is written as is. */
  mask?: string;
  /** "cel-phone": only "BRL" is known. */
  maskType?: string;
  /** "cel-phone": the area code comes first. */
  withDDD?: boolean;
  /** "cel-phone": the area code's own layout, e.g. "(99) ". */
  dddMask?: string;
  /** "datetime": e.g. "DD/MM/YYYY"; each date or time letter stands for a digit. */
  format?: string;
}

const CPF_MASK = '999.999.999-99';
const DEFAULT_DDD_MASK = '(99) ';
const LANDLINE_BODY = '9999-9999';
const MOBILE_BODY = '99999-9999';

export function onlyDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D+/g, '');
}

/** Lays the digits of `text` over `pattern`, where 9 is a digit slot. */
function applyPattern(text: string | null | undefined, pattern: string): string {
  const digits = onlyDigits(text);
  let out = '';
  let next = 0;
  for (const ch of pattern) {
    if (next >= digits.length) break;
    if (ch === '9') {
      out += digits[next];
      next += 1;
    } else {
      out += ch;
    }
  }
  return out;
}

function slotCount(pattern: string): number {
  return pattern.split('').filter((ch) => ch === '9').length;
}

/**
 * Brazilian phone numbers: "(11) 3456-7890" up to ten digits with the area
 * code, "(11) 98765-4321" from the eleventh on.
 */
function maskBrazilianPhone(text: string | null | undefined, withDDD = true, dddMask = DEFAULT_DDD_MASK): string {
  const digits = onlyDigits(text);
  const dddDigits = withDDD ? slotCount(dddMask) : 0;
  const mobile = digits.length > dddDigits + slotCount(LANDLINE_BODY);
  const body = mobile ? MOBILE_BODY : LANDLINE_BODY;
  return applyPattern(digits, (withDDD ? dddMask : '') + body);
}

/** "DD/MM/YYYY" and the like: each date or time letter becomes a digit slot. */
function patternFromDateFormat(format: string): string {
  return format.replace(/[DMYHhms]/g, '9');
}

export function maskText(
  type: MaskType | string | undefined,
  text: string | null | undefined,
  options: MaskOptions = {},
): string {
  switch (type) {
    case 'custom':
      return options.mask ? applyPattern(text, options.mask) : (text ?? '');
    case 'cpf':
      return applyPattern(text, CPF_MASK);
    case 'cel-phone':
      return maskBrazilianPhone(text, options.withDDD ?? true, options.dddMask ?? DEFAULT_DDD_MASK);
    case 'datetime':
      return applyPattern(text, patternFromDateFormat(options.format ?? 'DD/MM/YYYY'));
    case 'only-numbers':
      return onlyDigits(text);
    default:
      return text ?? '';
  }
}
