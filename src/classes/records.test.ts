/*
 * Pins the lenient parsing of class lists: malformed entries disappear instead of throwing, and
 * numeric ids come out as text.
 */
import { toClassListItem, toModuleSections } from './records';

describe("a course's class records", () => {
  it('a class keeps its exam record and drops an exam that is not one', () => {
    expect(toClassListItem({ id_aula: 7, atividade: { id: 'p1' } })).toMatchObject({
      id_aula: '7',
      atividade: { id: 'p1' },
    });
    expect(toClassListItem({ atividade: 'sim' }).atividade).toBeNull();
  });

  it('sections skip items that are not records and keep their order', () => {
    // Of four items, 'x' and null fall out, leaving '1' and '2'; the section whose data is text
    // stays, with an empty list.
    const sections = toModuleSections([
      { title: 'Módulo 1', data: [{ id_aula: 1 }, 'x', null, { id_aula: '2' }] },
      'lixo',
      { title: 3, data: 'nada' },
    ]);
    expect(sections.map((s) => [s.title, s.data.map((c) => c.id_aula)])).toEqual([
      ['Módulo 1', ['1', '2']],
      ['3', []],
    ]);
  });
});
