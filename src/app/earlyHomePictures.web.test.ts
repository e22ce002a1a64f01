/*
 * Checks that picture preloads start from the rows the page fetched early, and that the same
 * answer still serves the start-up's own request. Each test puts a request under the page's
 * global, calls preloadEarlyHomePictures and lets it settle, then reads the preload links in the
 * head. HTTP.TRACKS.LIST follows, and the test server's count tells whether it adopted the early
 * answer or asked again.
 */
import { Dimensions } from 'react-native';
import { getTokenApp, type FetchAnswer } from '../backend/http';
import { HTTP } from '../backend/operations';
import { homeTracksPath, PAGE_REQUEST_GLOBAL } from '../backend/pageRequest';
import { isBackendError } from '../backend/result';
import { loopbackFetch, setUpTestServer, type CannedReply } from '../backend/testServer';
import { preloadHomePictures } from '../catalogue/homePreload';
import { toTracks } from '../catalogue/records';
import { preloadEarlyHomePictures } from './earlyHomePictures';

const server = setUpTestServer();
const page = window as unknown as Record<string, unknown>;
const ANONYMOUS = homeTracksPath(`${getTokenApp()}/0`);
const ROWS = [
  { id_da_trilha: '10', tipo: '0', data: [{ id_curso: '1', url_capa: '/capa-1.jpg' }] },
  { id_da_trilha: '11', tipo: '0', data: [{ id_curso: '2', url_capa: '/capa-2.jpg' }] },
];

const preloaded = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]'), (l) => l.getAttribute('href'));
/**
 * Counts the requests that reached the server, whether made by the page or by the app, so 1 after
 * both have run means the answer was shared.
 */
const asked = () => server.requests.filter((r) => r.path === ANONYMOUS).length;

function startPageRequest(): Promise<FetchAnswer> {
  const answer = loopbackFetch(server.settings.apiUrl + ANONYMOUS, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  // Marks a failure as handled, so that it does not surface as an unhandled rejection; the
  // returned promise itself still rejects for whoever awaits it.
  answer.catch(() => undefined);
  page[PAGE_REQUEST_GLOBAL] = { url: server.settings.apiUrl + ANONYMOUS, answer };
  return answer;
}

/** Lets the shared reading and the pictures' preloads happen. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  // Preload links stay in the shared document, so those of one test would otherwise show up in the
  // next.
  document.head.innerHTML = '';
  // 390 px across: three posters of 120 px and their gaps.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  // A leftover request would be found by the following test, and the last one relies on there
  // being none.
  delete page[PAGE_REQUEST_GLOBAL];
  jest.restoreAllMocks();
});

describe("the home's pictures asked for from the rows the page fetched early", () => {
  it('are asked for before the start-up reads the rows, which it then adopts without asking again', async () => {
    server.answer(ANONYMOUS, { json: ROWS });
    void startPageRequest();
    preloadEarlyHomePictures();
    await settle();
    expect(preloaded()).toEqual(['/capa-1.jpg', '/capa-2.jpg']);

    expect(await HTTP.TRACKS.LIST()).toEqual(ROWS);
    expect(asked()).toBe(1);
    // The start-up's own pass adds nothing the page already asked for.
    preloadHomePictures(toTracks(ROWS));
    expect(preloaded()).toEqual(['/capa-1.jpg', '/capa-2.jpg']);
  });

  it.each<[string, CannedReply]>([
    ['a 500', { status: 500, json: { erro: 'x' } }],
    ['an HTML page', { raw: '<html><body>Erro</body></html>', contentType: 'text/html' }],
    ['a record instead of rows', { json: { erro: 'x' } }],
  ])('ask for nothing after %s, and leave the answer to the request function as it came', async (_case, reply) => {
    // Each reply stops at a different point: the 500 at the status check, the HTML page when
    // JSON.parse throws into the catch, and the record at the array check.
    server.answer(ANONYMOUS, reply);
    void startPageRequest();
    preloadEarlyHomePictures();
    await settle();
    expect(preloaded()).toEqual([]);
    const answer = await HTTP.TRACKS.LIST();
    expect(asked()).toBe(1);
    // The early reading must not swallow the failure: the start-up still receives the 500 as a
    // backend error.
    if (reply.status === 500) expect(isBackendError(answer)).toBe(true);
  });

  it('leave a page request that failed on the way to the request function, which asks again', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // The promise is rejected before anything reads it, so it needs a handler of its own from the
    // start.
    failed.catch(() => undefined);
    page[PAGE_REQUEST_GLOBAL] = { url: server.settings.apiUrl + ANONYMOUS, answer: failed };
    server.answer(ANONYMOUS, { json: ROWS });
    preloadEarlyHomePictures();
    await settle();
    expect(preloaded()).toEqual([]);
    expect(await HTTP.TRACKS.LIST()).toEqual(ROWS);
    // The failed page request never reached the server, so the one request counted is the new one.
    expect(asked()).toBe(1);
  });

  it('do nothing when the page asked for nothing', () => {
    preloadEarlyHomePictures();
    expect(preloaded()).toEqual([]);
    expect(page[PAGE_REQUEST_GLOBAL]).toBeUndefined();
  });
});
