/*
 * Checks how raw history answers become typed records: rows grouped into courses, percentages read
 * from mixed input, and the document answer reduced to ready, address and reason. The functions
 * are pure, so the tests need no store or backend.
 */
import { groupHistory, percentOf, toHistoryDocument } from './records';

/**
 * A raw row as an answer may carry it, with percentages as text. `extra` is spread last and so
 * overrides the defaults.
 */
const row = (id_curso: unknown, id_aula: string, extra: Record<string, unknown> = {}) => ({
  id_curso,
  nomecurso: `Curso ${String(id_curso)}`,
  url_imagem: `https://img/${String(id_curso)}.jpg`,
  percentualcurso: '40',
  urldocurso: `curso-${String(id_curso)}`,
  id_aula,
  nomeaula: `Aula ${id_aula}`,
  percentualaula: '10',
  ...extra,
});

describe('history grouping', () => {
  it('gives one entry per course in order of first appearance, with its rows in answer order', () => {
    // The id comes once as "8" and once as the number 8. Both turn into the text "8", so rows a
    // and c share one course, whose own fields come from row a.
    const courses = groupHistory([row('8', 'a'), row('3', 'b'), row(8, 'c'), row('5', 'd')]);
    expect(courses.map((c) => c.id_curso)).toEqual(['8', '3', '5']);
    expect(courses[0].classes.map((c) => c.id_aula)).toEqual(['a', 'c']);
    expect(courses[0]).toMatchObject({ nomecurso: 'Curso 8', id_aula: 'a', percentualcurso: 40 });
  });

  // An array is also an object in JavaScript, so the nested list needs its own rejection; the item
  // without `id_curso` is dropped as well. "12,5" reads as 12.5 because the comma is turned into a
  // point.
  it('skips items that are not rows and reads numbers given as text or as numbers', () => {
    const courses = groupHistory([
      null,
      'texto',
      [row('1', 'x')],
      { nomecurso: 'sem curso' },
      row('2', 'y', { percentualcurso: 75, percentualaula: '12,5' }),
    ]);
    expect(courses).toHaveLength(1);
    expect(courses[0]).toMatchObject({ id_curso: '2', percentualcurso: 75, percentualaula: 12.5 });
  });

  it.each([undefined, null, {}, 'erro', 7])('an answer that is not a list (%p) gives no course', (answer) => {
    expect(groupHistory(answer)).toEqual([]);
  });

  // Out-of-range values are pulled to the nearest bound, 150 to 100 and "-3" to 0, while text that
  // is no number gives 0.
  it.each<[unknown, number]>([
    ['45', 45],
    [' 33.5 ', 33.5],
    [0, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [150, 100],
    ['-3', 0],
  ])('a progress of %p reads as %p', (value, expected) => {
    expect(percentOf(value)).toBe(expected);
  });
});

describe('academic history document answer', () => {
  // A list stands for its first item. A record without `liberado` is not ready, whereas an answer
  // holding no record at all gives null.
  it.each<[unknown, object | null]>([
    [
      { liberado: 'SIM', url_certificado: 'u', mensagem: '' },
      { ready: true, url: 'u' },
    ],
    [
      { liberado: 'Sim', url_certificado: 'u' },
      { ready: true, url: 'u', message: '' },
    ],
    [[{ liberado: 'sim ', url_certificado: 'u' }], { ready: true }],
    [
      { liberado: 'NAO', mensagem: 'Conclua um curso' },
      { ready: false, message: 'Conclua um curso' },
    ],
    [{ mensagem: 'x' }, { ready: false }],
    ['SIM', null],
    [[], null],
  ])('%j', (answer, expected) => {
    const document = toHistoryDocument(answer);
    if (expected === null) expect(document).toBeNull();
    else expect(document).toMatchObject(expected);
  });
});
