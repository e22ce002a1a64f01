/*
 * Checks how listedCourseRef builds a course header from lists already in the store. A fresh store
 * is filled with three home rows through toTracks and setTracks, then lookups by slug and optional
 * row identifier are compared with the expected header. Two rows hold the same slug under
 * different names, so the name in the result shows which row was searched first.
 */
import { createAppStore } from '../app/store';
import { listedCourseRef } from './courseRefs';
import { toTracks } from './records';
import { setTracks } from './tracksSlice';

const POSTER = {
  id_curso: '101',
  nome_do_curso: 'Fotografia',
  url_capa: 'capa',
  horas_aula: '12 horas',
  qdade_aulas: '9',
  url_curso: 'foto',
};
/**
 * Has no id_curso: its header takes the row's identifier instead, so the lookup below expects id
 * '20'.
 */
const FEATURED = {
  cd_nome: 'Oratória',
  url_capa: 'capa-o',
  cd_horas_aula: '8 horas',
  cd_qdade_aulas: '6',
  cd_url_curso: 'oratoria',
};

/**
 * Builds a new store on each call, so no case sees another's state.
 */
const state = () => {
  const store = createAppStore();
  store.dispatch(
    setTracks(
      toTracks([
        { id_da_trilha: '10', nome_da_trilha: 'Novos', tipo: '0', data: [POSTER] },
        { id_da_trilha: '20', nome_da_trilha: 'Destaque', tipo: '2', data: [FEATURED] },
        {
          id_da_trilha: '30',
          nome_da_trilha: 'Outra',
          tipo: '0',
          data: [{ ...POSTER, nome_do_curso: 'Fotografia II' }],
        },
      ]),
    ),
  );
  return store.getState();
};

describe('the header of a course opened by its slug, from the list that was tapped', () => {
  it.each([
    [
      'a poster of a home row, with its row',
      'foto',
      '10',
      { id: '101', name: 'Fotografia', hours: '12', trackId: '10' },
    ],
    ['the same course in another row: that row first', 'foto', '30', { name: 'Fotografia II', trackId: '30' }],
    ['outside the home: no row', 'foto', undefined, { id: '101', classes: '9', trackId: undefined }],
    [
      'the featured course: the row names it',
      'oratoria',
      '20',
      { id: '20', name: 'Oratória', hours: '8', trackId: '20' },
    ],
  ])('%s', (_case, slug, trackId, expected) => {
    expect(listedCourseRef(state(), slug, trackId)).toMatchObject({ slug, ...expected });
  });

  // An empty slug gives null before any row is read, even though row '10' exists.
  it.each([
    ['a slug no list holds', 'python', undefined],
    ['no slug', '', '10'],
  ])('%s: none, the page waits for the record', (_case, slug, trackId) => {
    expect(listedCourseRef(state(), slug, trackId)).toBeNull();
  });
});
