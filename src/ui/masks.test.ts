/*
 * Pins down what `maskText` shows for several kinds of mask, for finished input as well as text
 * still being typed. The table covers partial, already masked and overlong text, and a separate
 * case covers missing text.
 */
import { maskText, type MaskOptions, type MaskType } from './masks';

const PHONE: MaskOptions = { maskType: 'BRL', withDDD: true, dddMask: '(99) ' };

describe('maskText', () => {
  // Columns: kind, options, typed text, shown text. A phone is laid out as mobile once its digits
  // exceed the area code's slots plus eight, so '(11) 3456-78901' with 11 digits regroups as '(11)
  // 34567-8901', and without the area code nine digits are enough.
  it.each<[MaskType | string, MaskOptions, string, string]>([
    // custom patterns: 9 is a digit, separators appear only once digits follow
    ['custom', { mask: '9999 9999 9999 9999' }, '4111111111111111', '4111 1111 1111 1111'],
    ['custom', { mask: '9999 9999 9999 9999' }, '41111', '4111 1'],
    ['custom', { mask: '9999 9999 9999 9999' }, '4111', '4111'],
    ['custom', { mask: '9999 9999 9999 9999' }, '4111 1111 1111 11112222', '4111 1111 1111 1111'],
    ['custom', { mask: '99/99' }, '1', '1'],
    ['custom', { mask: '99/99' }, '123', '12/3'],
    ['custom', { mask: '99/99' }, '12/34', '12/34'],
    ['custom', { mask: '99/99' }, 'ab12cd', '12'],
    ['custom', { mask: '999' }, '12345', '123'],
    ['custom', { mask: '99999-999' }, '01310100', '01310-100'],
    ['custom', {}, 'abc', 'abc'],
    // CPF
    ['cpf', {}, '12345678909', '123.456.789-09'],
    ['cpf', {}, '1234', '123.4'],
    ['cpf', {}, '123.456.789-091', '123.456.789-09'],
    ['cpf', {}, '', ''],
    // Brazilian phones with the area code
    ['cel-phone', PHONE, '11987654321', '(11) 98765-4321'],
    ['cel-phone', PHONE, '1134567890', '(11) 3456-7890'],
    ['cel-phone', PHONE, '11', '(11'],
    ['cel-phone', PHONE, '113', '(11) 3'],
    ['cel-phone', PHONE, '(11) 3456-78901', '(11) 34567-8901'],
    ['cel-phone', PHONE, '(11) 98765-43219', '(11) 98765-4321'],
    ['cel-phone', { ...PHONE, withDDD: false }, '987654321', '98765-4321'],
    ['cel-phone', { ...PHONE, withDDD: false }, '34567890', '3456-7890'],
    // dates
    ['datetime', { format: 'DD/MM/YYYY' }, '31121999', '31/12/1999'],
    ['datetime', { format: 'DD/MM/YYYY' }, '3112', '31/12'],
    // unknown kinds leave the text alone
    ['money', {}, 'R$ 10', 'R$ 10'],
  ])('%s %j: %s gives %s', (type, options, typed, shown) => {
    // The table puts the options before the text, while the call takes them after it.
    expect(maskText(type, typed, options)).toBe(shown);
  });

  it('takes a missing text as empty', () => {
    // The digit filter turns undefined into an empty string, so no mask character is written.
    expect(maskText('cpf', undefined)).toBe('');
    // A missing kind takes the default branch, which gives '' for null.
    expect(maskText(undefined, null)).toBe('');
  });
});
