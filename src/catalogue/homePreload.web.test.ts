/*
 * Runs preloadHomePictures against a real document head and reads back the preload links it leaves
 * there. Raw rows go through toTracks first, so the cases cover the conversion as well as the
 * choice of pictures. The links never load by themselves here; the cases and the cleanup fire
 * their load and error events by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useLazyPicturesOpen } from '../ui/basic/pictureGate';
import { preloadHomePictures } from './homePreload';
import { toTracks } from './records';

const featured = (trailer: string) => ({
  id_da_trilha: '7',
  tipo: '2',
  data: [{ cd_nome: 'Fotografia', cd_id_video_samba: trailer, cd_imagem_player_app: '/trailer.jpg' }],
});
/**
 * The row id is part of each name, so an expected address tells its row and place: posters('10',
 * 2) gives /capa-10-0.jpg and /capa-10-1.jpg.
 */
const posters = (id: string, count: number) => ({
  id_da_trilha: id,
  tipo: '0',
  data: Array.from({ length: count }, (_, i) => ({ id_curso: `${id}${i}`, url_capa: `/capa-${id}-${i}.jpg` })),
});
const teachers = { id_da_trilha: '3', tipo: '1', data: [{ slug_professor: 'ana', imagem_professor: '/ana.jpg' }] };

const preloaded = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => {
    const { as, fetchPriority } = link as HTMLLinkElement;
    // getAttribute gives the address as written, while the href property would give it resolved
    // against the page's origin.
    return `${link.getAttribute('href')} ${as} ${fetchPriority}`;
  });

// Links left in the head would count as already asked for and be skipped, and any path but '/'
// makes the preload return at once.
beforeEach(() => {
  document.head.innerHTML = '';
  window.history.replaceState(null, '', '/');
  // 390 px across: three posters of 120 px and their gaps.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
});
afterEach(async () => {
  // Settles what each case asked for, which lets go of the pictures it held.
  await act(async () => document.head.querySelectorAll('link').forEach((l) => l.dispatchEvent(new Event('error'))));
  jest.restoreAllMocks();
});

describe("the home's first screen pictures, asked for before the home is drawn", () => {
  it.each([
    [
      'the trailer, then the posters in view of the next row',
      [featured('v1'), posters('10', 6), posters('11', 6)],
      ['/trailer.jpg', '/capa-10-0.jpg', '/capa-10-1.jpg', '/capa-10-2.jpg'],
    ],
    [
      'no trailer picture for a featured course without a trailer',
      [featured(''), posters('10', 2)],
      ['/capa-10-0.jpg', '/capa-10-1.jpg'],
    ],
    [
      'no teacher portraits, and nothing past the second row',
      [teachers, posters('10', 1), posters('11', 1)],
      ['/capa-10-0.jpg'],
    ],
    [
      'a picture drawn twice asked for once, an empty one not at all',
      [posters('10', 1), { ...posters('11', 2), data: [{ url_capa: '/capa-10-0.jpg' }, { url_capa: '' }] }],
      ['/capa-10-0.jpg'],
    ],
  ])('%s', (_case, rows, expected) => {
    preloadHomePictures(toTracks(rows));
    // toEqual also checks the order. In the first case 390 / 132 is 2.95, rounded up to 3, so
    // three of the six posters follow the trailer. The teachers' row gives no picture but still
    // counts as one of the two rows, which leaves row 11 out.
    expect(preloaded()).toEqual(expected.map((href) => `${href} image high`));
  });

  it('holds the pictures further down until these have loaded or failed', async () => {
    const { result } = renderHook(() => useLazyPicturesOpen());
    act(() => preloadHomePictures(toTracks([posters('40', 2)])));
    expect(result.current).toBe(false);
    const [first, second] = document.head.querySelectorAll('link');
    await act(async () => first.dispatchEvent(new Event('load')));
    // One of the two pictures is still outstanding, so the gate stays shut; a failure then settles
    // the second just as a load would.
    expect(result.current).toBe(false);
    await act(async () => second.dispatchEvent(new Event('error')));
    expect(result.current).toBe(true);
  });

  it('asks for nothing when the app opened at another address', () => {
    window.history.replaceState(null, '', '/curso/fotografia');
    preloadHomePictures(toTracks([featured('v1'), posters('30', 3)]));
    expect(preloaded()).toEqual([]);
  });
});
