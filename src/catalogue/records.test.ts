/*
 * Pins down how raw backend values become typed records. The first group covers textOf, which
 * turns a single value into text; the second covers the converters, which must accept numbers
 * where text is expected, fill in absent fields and survive answers of the wrong shape.
 */
import { textOf } from '../backend/records';
import {
  toCourseRecord,
  toCourseRef,
  toFeaturedCourse,
  toSearchResult,
  toTeacherInfo,
  toTrackCourse,
  toTracks,
} from './records';

describe('textOf', () => {
  // Strings and finite numbers give text, everything else here gives ''. Zero must come out as
  // '0', since flags such as tipo use it.
  it.each([
    ['text', 'abc', 'abc'],
    ['a whole number', 12, '12'],
    ['zero', 0, '0'],
    ['a fraction', 4.5, '4.5'],
    ['not a number', NaN, ''],
    ['infinity', Infinity, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['1'], ''],
    ['a flag', true, ''],
  ])('of %s is %p', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('record converters', () => {
  it('normalise numbers to text, default absent fields and keep the fields they do not read', () => {
    // nota_media stays the number 4.8 because the converter passes it through unread, while
    // progresso goes from 40.5 to '40.5'.
    const course = toCourseRecord({ id_do_curso: 101, qdade_aulas: 12, progresso: 40.5, nota_media: 4.8 });
    expect(course).toMatchObject({
      id_do_curso: '101',
      qdade_aulas: '12',
      progresso: '40.5',
      slug: '',
      nota_media: 4.8,
    });
  });

  it.each([
    ['an HTML page', '<html>erro</html>'],
    ['null', null],
    ['a list', [{ id_do_curso: '1' }]],
  ])('give the empty record for %s', (_case, raw) => {
    // The list row holds a plausible course, yet it must not be unwrapped: anything but a record
    // converts like {}.
    expect(toCourseRecord(raw)).toEqual(toCourseRecord({}));
    expect(toCourseRecord(raw).nome_do_curso).toBe('');
  });

  it('home rows convert their items by the row type', () => {
    const [teachers, featured, posters] = toTracks([
      { id_da_trilha: 4, tipo: 1, nome_da_trilha: 'Professores', data: [{ slug_professor: 'ana' }, 5] },
      { id_da_trilha: '101', tipo: '2', data: [{ cd_nome: 'Foto', cd_progresso: 30 }] },
      { id_da_trilha: '9', tipo: '0', data: [{ id_curso: 3, url_curso: 'a' }] },
      'não é uma trilha',
    ]);
    // Array lengths are compared too, so the single teacher expected here proves that the stray 5
    // was dropped.
    expect(teachers).toMatchObject({
      id_da_trilha: '4',
      tipo: '1',
      data: [{ slug_professor: 'ana', imagem_professor: '' }],
    });
    expect(featured.data).toEqual([expect.objectContaining({ cd_nome: 'Foto', cd_progresso: '30' })]);
    // The flag stays absent rather than becoming '', unlike the other fields the answer lacks.
    expect(featured.data[0]).not.toHaveProperty('check_meus_cursos');
    expect(posters.data).toEqual([expect.objectContaining({ id_curso: '3', url_curso: 'a', nome_do_curso: '' })]);
    expect(toTracks({ erro: 'x' })).toEqual([]);
  });

  it('a featured course keeps a favourite flag written after the answer', () => {
    expect(toFeaturedCourse({ check_meus_cursos: 1 }).check_meus_cursos).toBe('1');
  });

  it.each([
    ['toTrackCourse', toTrackCourse, { id_curso: 5 }, { id_curso: '5', certificado: '' }],
    ['toSearchResult', toSearchResult, { tipo: 0, slug: 'ana' }, { tipo: '0', slug: 'ana', nome: '' }],
    ['toTeacherInfo', toTeacherInfo, { html_professor: null }, { html_professor: '', nome_do_professor: '' }],
  ] as const)('%s types what it reads', (_name, convert, raw, expected) => {
    expect((convert as (r: unknown) => object)(raw)).toMatchObject(expected);
  });

  it('a course reference from a route keeps only its own fields, as text', () => {
    // The numeric trackId 7 is dropped, not turned into '7', whereas the numeric id does become
    // text.
    expect(toCourseRef({ id: 101, slug: 'foto', name: 'Foto', trackId: 7, extra: 'x' })).toEqual({
      id: '101',
      slug: 'foto',
      name: 'Foto',
      image: '',
      hours: '',
      classes: '',
      trackId: undefined,
    });
    expect(toCourseRef(undefined)).toMatchObject({ id: '', slug: '', name: '' });
  });
});
