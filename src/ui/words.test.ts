/*
 * Checks the Portuguese number texts: only a count of exactly one, as number or string, takes the
 * singular, and grades round to one decimal with a comma.
 */
import { countText, decimalText } from './words';

describe('texts built from numbers', () => {
  it.each([
    [1, '1 minuto'],
    [2, '2 minutos'],
    [0, '0 minutos'],
    ['1', '1 minuto'],
    ['12', '12 minutos'],
  ])('%p minutes read "%s"', (count, text) => {
    expect(countText(count, 'minuto', 'minutos')).toBe(text);
  });

  it.each([
    [4.3, '4,3'],
    [6.666, '6,7'],
    [10, '10'],
    [0, '0'],
  ])('the grade %p reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
