/*
 * Checks how the app's first GET treats a request that the page started earlier and left under a
 * window global. Each test prepares a canned reply, plants a page request, calls the home tracks
 * operation and then counts what reached the test server. The counts tell adoption from a new
 * request: an adopted answer adds none. The global is shared by all the tests, so it is removed
 * after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureHttp, getTokenApp, http, type FetchAnswer } from './http';
import { HTTP } from './operations';
import { homeTracksPath, PAGE_REQUEST_GLOBAL } from './pageRequest';
import { isBackendError, type BackendError } from './result';
import { loopbackFetch, setUpTestServer, type CannedReply } from './testServer';

const server = setUpTestServer();
const page = window as unknown as Record<string, unknown>;

/**
 * The address the app asks for without a session: storage is cleared before each test, so the
 * token part is "0". Adoption compares whole addresses, so this must equal the app's own text
 * exactly.
 */
const ANONYMOUS = homeTracksPath(`${getTokenApp()}/0`);
const ROWS = [{ id_da_trilha: '10', nome_da_trilha: 'Sugeridos para você', tipo: '0', data: [] }];
const OTHER_ROWS = [{ id_da_trilha: '20', nome_da_trilha: 'Outra', tipo: '0', data: [] }];

/** What the page's inline script leaves behind: a GET it started before the app ran. */
function startPageRequest(url: string): Promise<FetchAnswer> {
  const answer = loopbackFetch(url, { method: 'GET', headers: { Accept: 'application/json' } });
  // Keeps a failure from being reported as an unhandled rejection. The promise stored below still
  // rejects for whoever adopts it.
  answer.catch(() => undefined);
  page[PAGE_REQUEST_GLOBAL] = { url, answer };
  return answer;
}

/**
 * Counts page requests and app requests alike, since both go to the same server.
 */
const asked = (path: string) => server.requests.filter((r) => r.path === path).length;

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  delete page[PAGE_REQUEST_GLOBAL];
});

describe('the home rows the page asked for before the app ran', () => {
  it('are adopted by the first request for them, and only by the first', async () => {
    server.answer(ANONYMOUS, { json: ROWS });
    // Awaited so that the server has recorded the page's request before the count is checked.
    await startPageRequest(server.settings.apiUrl + ANONYMOUS);
    expect(asked(ANONYMOUS)).toBe(1);

    expect(await HTTP.TRACKS.LIST()).toEqual(ROWS);
    expect(asked(ANONYMOUS)).toBe(1);
    expect(page[PAGE_REQUEST_GLOBAL]).toBeUndefined();

    // Different rows prove that the second call fetched anew and did not reuse the adopted answer.
    server.answer(ANONYMOUS, { json: OTHER_ROWS });
    expect(await HTTP.TRACKS.LIST()).toEqual(OTHER_ROWS);
    expect(asked(ANONYMOUS)).toBe(2);
  });

  it('are dropped by a first GET of another address, which makes its own request', async () => {
    // An address with a session token, while the app has no session and asks for the "0" address.
    const other = homeTracksPath(`${getTokenApp()}/sessao-1`);
    server.answer(ANONYMOUS, { json: ROWS });
    server.answer(other, { json: OTHER_ROWS });
    await startPageRequest(server.settings.apiUrl + other);

    expect(await HTTP.TRACKS.LIST()).toEqual(ROWS);
    expect(asked(ANONYMOUS)).toBe(1);
    // Taken away: a later request for that address is its own as well.
    expect(page[PAGE_REQUEST_GLOBAL]).toBeUndefined();
    expect(await http('get', other)).toEqual(OTHER_ROWS);
    // One request from the page and one from the call above.
    expect(asked(other)).toBe(2);
  });

  it.each<[string, () => unknown]>([
    [
      'a page request that failed on the way',
      () => {
        const failed = Promise.reject(new TypeError('Failed to fetch'));
        failed.catch(() => undefined);
        // The address matches, so the rejected promise really is adopted and the fallback starts
        // from its failure.
        return { url: server.settings.apiUrl + ANONYMOUS, answer: failed };
      },
    ],
    ['a page request without an answer', () => ({ url: server.settings.apiUrl + ANONYMOUS, answer: 'x' })],
    ['something else under the page request global', () => 'not a request'],
  ])('fall back to a request of its own after %s', async (_case, make) => {
    server.answer(ANONYMOUS, { json: ROWS });
    page[PAGE_REQUEST_GLOBAL] = make();

    expect(await HTTP.TRACKS.LIST()).toEqual(ROWS);
    // None of the planted values contacted the server, so the single request is the app's own.
    expect(asked(ANONYMOUS)).toBe(1);
    expect(page[PAGE_REQUEST_GLOBAL]).toBeUndefined();
  });

  it.each<[string, CannedReply]>([
    ['a 500', { status: 500, json: { erro: 'x' } }],
    ['an HTML page', { raw: '<html><body>Erro</body></html>', contentType: 'text/html' }],
    ['an empty body', { raw: '' }],
  ])('answered with %s give the error value a request of the app gets, without asking again', async (_case, reply) => {
    server.answer(ANONYMOUS, reply);
    // The reference value: the same reply fetched with no page request in place.
    const own = (await HTTP.TRACKS.LIST()) as BackendError;
    // Clears the recorded requests, so the count at the end covers only the adopted round.
    server.reset();
    server.answer(ANONYMOUS, reply);
    await startPageRequest(server.settings.apiUrl + ANONYMOUS);

    const adopted = await HTTP.TRACKS.LIST();
    expect(isBackendError(adopted)).toBe(true);
    expect(adopted).toEqual(own);
    expect((adopted as BackendError).httpStatus).toBe(own.httpStatus);
    // The one request is the page's. A bad answer is still an answer, unlike a failed request, and
    // is not asked for again.
    expect(asked(ANONYMOUS)).toBe(1);
  });

  it('are still bound by the time-out of the request that adopts them', async () => {
    configureHttp({ ...server.settings, timeoutMs: 100 });
    server.answer(ANONYMOUS, { json: ROWS, delayMs: 1000 });
    // Not awaited: the reply takes 1000 ms, and the adopting request must give up after 100 ms
    // while it is still on its way.
    void startPageRequest(server.settings.apiUrl + ANONYMOUS);

    const answer = await HTTP.TRACKS.LIST();
    expect(isBackendError(answer)).toBe(true);
    expect((answer as BackendError).message).toContain('did not answer within 100 ms');
  });
});
