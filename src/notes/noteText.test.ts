/*
 * Pins down how stored notes become text for the list, the plain box and the rich editor, and how
 * raw records become ordered course groups. Most cases are tables of input and expected output run
 * against pure functions, so no store or rendering is involved.
 */
import { decodeNote, editorContent, notePreview, noteText, plainNote } from './noteText';
import { coursesInOrder, toNoteEntries } from './records';
import { quantityText } from './NotesItem';

/**
 * Each pass escapes the percent signs of the one before: "%" becomes "%25", then "%2525".
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));

describe('a class note as it arrives (decoded twice)', () => {
  // Decoding twice must not harm text encoded once or not at all. In "50%2 e %C3%A1" the
  // incomplete "%2" stays while the valid sequence becomes "á".
  it.each([
    ['a note encoded twice', twice('<p>Olá, <b>mundo</b> & 100%</p>'), '<p>Olá, <b>mundo</b> & 100%</p>'],
    ['a typed "%" stored without encoding', '100% certo', '100% certo'],
    ['a "%" encoded once only', encodeURIComponent('100% certo'), '100% certo'],
    ['a broken sequence next to a good one', '50%2 e %C3%A1', '50%2 e á'],
    ['no note', undefined, ''],
    ['a number', 42, ''],
  ])('%s', (_case, value, expected) => {
    expect(decodeNote(value)).toBe(expected);
  });
});

describe('the stripped text of a listed note', () => {
  // Removing "&amp;" leaves the spaces on both sides, hence the double space in "Um  dois". The
  // opening of a list counts as a break, which parts "dois" from "três".
  it.each([
    ['tags and entities removed', encodeURIComponent('<p>Um &amp; <i>dois</i></p>'), 'Um  dois'],
    ['a typed "%" that is not an encoding', '<p>100% certo</p>', '100% certo'],
    ['a lone "%" at the end', 'desconto de 10%', 'desconto de 10%'],
    [
      'blocks keep a break between them',
      '<h3>Tabelas dinâmicas</h3><p>Antes de tudo</p>',
      'Tabelas dinâmicas\nAntes de tudo',
    ],
    ['a line break and list items too', 'um<br>dois<ul><li>três</li></ul>', 'um\ndois\ntrês'],
    ['encoded blocks', encodeURIComponent('<p>a</p><p>b</p>'), 'a\nb'],
  ])('%s', (_case, value, expected) => {
    expect(noteText(value)).toBe(expected);
  });

  // 200 is the last length kept whole; 201 gives 197 characters plus three dots, 200 again.
  it('is whole up to 200 characters and cut to 197 and "..." beyond', () => {
    expect(notePreview('a'.repeat(200))).toBe('a'.repeat(200));
    expect(notePreview('á'.repeat(201))).toBe(`${'á'.repeat(197)}...`);
  });
});

describe('the plain note box', () => {
  // The box's text is already decoded: one more decoding would turn the typed "%41" into "A".
  it.each([
    ['a formatted note keeps its words, one paragraph a line', '<p>Um <b>dois</b></p><p>três</p>', 'Um dois\ntrês'],
    ['list items end their lines', '<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['a percent sequence typed stays as typed', 'taxa %41 e 100%', 'taxa %41 e 100%'],
  ])('%s', (_case, value, expected) => {
    expect(plainNote(value)).toBe(expected);
  });
});

describe('the rich editor starting content', () => {
  // "<script x" has no closing ">", so it does not count as markup and each line is escaped into
  // its own paragraph.
  it('keeps HTML as it is and turns plain lines into paragraphs, their signs as text', () => {
    expect(editorContent('<p>já <b>formatada</b></p>')).toBe('<p>já <b>formatada</b></p>');
    expect(editorContent('a < b\n<script x')).toBe('<p>a &lt; b</p><p>&lt;script x</p>');
    expect(editorContent('  ')).toBe('');
  });
});

describe('the notes list records', () => {
  // `{ id_curso: '3' }` is dropped for lacking a class, the missing image becomes "", and an
  // answer that is not an array gives an empty list.
  it('keeps records naming a course and a class, fields as text', () => {
    const entries = toNoteEntries([
      { id_curso: 12, nomecurso: 'Doze', id_aula: 1201, nomeaula: 'Aula', descricaoccompleta: '%3Cp%3E' },
      'not a record',
      null,
      { id_curso: '3' },
      [1, 2],
    ]);
    expect(entries).toEqual([
      {
        id_curso: '12',
        nomecurso: 'Doze',
        url_imagem: '',
        id_aula: '1201',
        nomeaula: 'Aula',
        descricaoccompleta: '%3Cp%3E',
      },
    ]);
    expect(toNoteEntries({ error: 'x' })).toEqual([]);
  });

  // Compared as text, "12" would come before "3"; the order must be numeric.
  it('orders the courses 12, 3 and 7 as 3, 7, 12', () => {
    const groups = { '12': [], '3': [], '7': [] };
    expect(coursesInOrder(groups).map(([id]) => id)).toEqual(['3', '7', '12']);
  });

  // Zero takes the singular here, so the plural starts at 2.
  it.each([
    [0, '0 Anotação'],
    [1, '1 Anotação'],
    [2, '2 Anotações'],
  ])('counts %i as "%s"', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });
});
