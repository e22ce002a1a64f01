/*
 * Checks the home's track list in a fresh store per test: how the pending and error flags follow a
 * load, and which courses a favourite change marks. The rows are converted once and shared by the
 * tests, which works because the reducer copies the rows it changes instead of altering them.
 */
import { createAppStore } from '../app/store';
import { toTracks } from './records';
import { setTracks, tracksError, tracksPending, updateFavorite } from './tracksSlice';

const flagOf = (item: object) => (item as { check_meus_cursos?: string }).check_meus_cursos;

/**
 * One ordinary row, one featured row (tipo '2') and one featured row without an identifier, so
 * matching by row and by course can be told apart.
 */
const rows = toTracks([
  {
    id_da_trilha: '10',
    nome_da_trilha: 'Fotografia',
    tipo: '0',
    data: [
      { id_curso: '1', check_meus_cursos: '0' },
      { id_curso: '2', check_meus_cursos: '0' },
    ],
  },
  {
    id_da_trilha: '20',
    nome_da_trilha: 'Destaque',
    tipo: '2',
    data: [
      { id_curso: '9', check_meus_cursos: '0' },
      { id_curso: '8', check_meus_cursos: '0' },
    ],
  },
  // A malformed row without its identifier.
  { nome_da_trilha: 'Sem id', tipo: '2', data: [{ id_curso: '7', check_meus_cursos: '0' }] },
]);

describe('tracks slice', () => {
  it('starts pending and stores a list, clearing pending', () => {
    const store = createAppStore();
    expect(store.getState().tracks).toEqual({ result: [], pending: true, error: false });
    store.dispatch(setTracks(rows));
    expect(store.getState().tracks.result).toHaveLength(3);
    expect(store.getState().tracks.pending).toBe(false);
  });

  it('keeps the error flag until a list arrives', () => {
    const store = createAppStore();
    store.dispatch(tracksError(true));
    store.dispatch(tracksPending(true));
    expect(store.getState().tracks).toMatchObject({ error: true, pending: true });
    store.dispatch(setTracks(rows));
    expect(store.getState().tracks).toMatchObject({ error: false, pending: false });
  });

  it('stores an answer that is not a list as an empty home', () => {
    const store = createAppStore();
    store.dispatch(setTracks('<html>'));
    expect(store.getState().tracks.result).toEqual([]);
  });

  // Each expected value lists the flags row by row. Row '10' with course '2' gives ['0', '1'],
  // while row '20' gives ['1', '1'] although 'x' matches no course. In the last case course '7'
  // does exist, in the row without an identifier, and must still stay '0'.
  it.each([
    ['a poster row marks only the matching course', '10', '2', [['0', '1'], ['0', '0'], ['0']]],
    ['a featured row marks every item', '20', 'x', [['0', '0'], ['1', '1'], ['0']]],
    ['an unknown row changes nothing', '99', '1', [['0', '0'], ['0', '0'], ['0']]],
    ['a course opened outside the home (no row) changes nothing', undefined, '7', [['0', '0'], ['0', '0'], ['0']]],
  ])('%s', (_case, trackId: string | undefined, courseId, expected) => {
    const store = createAppStore();
    store.dispatch(setTracks(rows));
    store.dispatch(updateFavorite({ trackId, courseId, favorite: '1' }));
    const flags = store.getState().tracks.result.map((t) => t.data.map(flagOf));
    expect(flags).toEqual(expected);
  });
});
