/*
 * Runs checkForm over a two-field form, one table row per case, covering trimming, the order of
 * checks and values that are missing or not text.
 */
import { checkForm, minLength, text } from './textRules';

/**
 * Only nome trims, so three spaces count as empty there. In senha the spaces count: ' 1234567 '
 * has 9 characters and passes the minimum of 8, though its trimmed text has 7.
 */
const rules = {
  nome: text([minLength(1, 'Nome obrigatório')], { trim: true }),
  senha: text([minLength(1, 'Senha obrigatória'), minLength(8, 'Senha curta')]),
};

describe('checkForm', () => {
  it.each<[string, Record<string, unknown>, object]>([
    ['hands on trimmed values', { nome: '  Ana ', senha: '12345678' }, { values: { nome: 'Ana', senha: '12345678' } }],
    [
      'keeps spaces where the rule does not trim',
      { nome: 'Ana', senha: ' 1234567 ' },
      { values: { nome: 'Ana', senha: ' 1234567 ' } },
    ],
    ['a name of spaces is empty', { nome: '   ', senha: '12345678' }, { errors: { nome: 'Nome obrigatório' } }],
    [
      'the first broken check of each field',
      { nome: '', senha: '' },
      { errors: { nome: 'Nome obrigatório', senha: 'Senha obrigatória' } },
    ],
    ['a later check when the first holds', { nome: 'Ana', senha: '123' }, { errors: { senha: 'Senha curta' } }],
    [
      'a missing or non-text value',
      { senha: 42 },
      { errors: { nome: 'Nome obrigatório', senha: 'Senha obrigatória' } },
    ],
  ])('%s', (_case, values, expected) => {
    expect(checkForm(rules, values)).toMatchObject(expected);
  });
});
