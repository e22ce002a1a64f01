import creditCardType from 'credit-card-type';

/**
 * The brand the preview shows for a number as typed: the detector's first
 * candidate when it names one or two, otherwise "default" (an empty number
 * matches every brand).
 */
export function detectBrand(number: string | undefined): string {
  const digits = (number ?? '').replace(/\D/g, '');
  if (!digits) return 'default';
  const candidates = creditCardType(digits);
  return candidates.length === 1 || candidates.length === 2 ? candidates[0].type : 'default';
}
