/*
 * Checks the Portuguese day separators and the link matching by example, comparing exact outputs.
 * Each day case passes its own "now", so results do not depend on the date the tests run.
 */
import { dayLabel, linksIn } from './messageFormat';

/**
 * Months count from zero, so this is 1 January 2027: yesterday lies in another year and must still
 * read "Ontem", without a year.
 */
const NOW = new Date(2027, 0, 1, 14, 5);

describe('day separators', () => {
  it.each<[string, Date, string]>([
    ['today', new Date(2027, 0, 1, 0, 1), 'Hoje'],
    ['yesterday, late', new Date(2026, 11, 31, 23, 59), 'Ontem'],
    ['two days ago, in another year', new Date(2026, 11, 30, 9, 0), '30 de dezembro de 2026'],
  ])('%s', (_case, date, label) => {
    expect(dayLabel(date, NOW)).toBe(label);
  });

  it('writes the day and month of this year without the year', () => {
    // 23:00 on 9 June is only nine hours before this, yet it counts as yesterday because calendar
    // days are compared.
    const now = new Date(2027, 5, 10, 8, 0);
    expect(dayLabel(new Date(2027, 2, 31, 12, 0), now)).toBe('31 de março');
    expect(dayLabel(new Date(2027, 5, 9, 23, 0), now)).toBe('Ontem');
  });

  it('writes nothing for a date it cannot read', () => {
    expect(dayLabel('não é data', NOW)).toBe('');
  });
});

describe('links in a message', () => {
  // "12345678" stays text because the phone pattern needs a separator between its last two groups
  // of four digits.
  it.each<[string, { type: string; text: string }[]]>([
    ['ligue 811', []],
    ['a sala 603 às 14:05, 2 de 10', []],
    ['o código 12345678 e o CPF 123.456.789-09', []],
    ['veja https://exemplo.com.br', [{ type: 'url', text: 'https://exemplo.com.br' }]],
    ['em www.lumora.dev/cursos, ok?', [{ type: 'url', text: 'www.lumora.dev/cursos' }]],
    ['exemplo.com sem esquema fica texto', []],
    ['escreva para suporte@lumora.dev.', [{ type: 'email', text: 'suporte@lumora.dev' }]],
    ['ligue (11) 98765-4321 hoje', [{ type: 'phone', text: '(11) 98765-4321' }]],
    ['ou +55 11 98765-4321', [{ type: 'phone', text: '+55 11 98765-4321' }]],
    ['fixo 3456-7890', [{ type: 'phone', text: '3456-7890' }]],
    ['grátis 0800 123 4567', [{ type: 'phone', text: '0800 123 4567' }]],
  ])('%s', (text, links) => {
    expect(linksIn(text)).toEqual(links);
  });
});
