/*
 * Checks which picture, if any, `openingTrailerPicture` picks from the home rows: that of a
 * featured course with a trailer, provided its row comes first.
 */
import { toTracks } from './records';
import { openingTrailerPicture } from './TracksScreen';

/**
 * A featured row (`tipo` '2') with one course; each case adds just the trailer or picture fields
 * it is about.
 */
const featured = (fields: Record<string, string>) => ({
  id_da_trilha: '101',
  nome_da_trilha: 'Destaque',
  tipo: '2',
  data: [{ cd_nome: 'Fundamentos da Fotografia', ...fields }],
});
/**
 * An ordinary row, used to take the place above or below the featured one.
 */
const posters = { id_da_trilha: '10', nome_da_trilha: 'Novidades', tipo: '0', data: [{ id_curso: '1' }] };

describe('openingTrailerPicture', () => {
  it.each([
    [
      'a featured course with a trailer opens the home',
      [featured({ cd_id_video_samba: 'v1', cd_imagem_player_app: '/assets/trailer.jpg' }), posters],
      '/assets/trailer.jpg',
    ],
    // Its picture is drawn only with a trailer to play.
    ['a featured course without a trailer', [featured({ cd_imagem_player_app: '/assets/trailer.jpg' })], undefined],
    ['a featured course with a trailer but no picture', [featured({ cd_id_video_samba: 'v1' })], undefined],
    [
      'the featured course further down the home',
      [posters, featured({ cd_id_video_samba: 'v1', cd_imagem_player_app: '/assets/trailer.jpg' })],
      undefined,
    ],
    ['an empty home', [], undefined],
  ])('%s', (_case, rows, picture) => {
    // The rows pass through `toTracks` first, so the function gets them in the typed shape it
    // takes.
    expect(openingTrailerPicture(toTracks(rows))).toBe(picture);
  });
});
