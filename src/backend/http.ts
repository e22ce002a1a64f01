import { CONFIG } from '../config';
import { takeEarlyAnswer } from './earlyAnswer';
import { log } from './logger';
import { BackendError, toBackendError, type HttpResult } from './result';
import { reportRefusedSession } from './sessionRefusal';
import { readSessionToken } from './storage';

export const RESPONSE_STATUS = {
  ok: 200,
  created: 201,
  deleted: 204,
  unauthorized: 401,
  serverError: 500,
} as const;

export const MISSING_PATH_MESSAGE = '[http]: You must pass an URL to perform a http request!';

export type HttpMethod = 'get' | 'post';

export interface HttpOptions {
  /** The status that counts as success (200 when absent or zero). */
  status?: number;
  /** Hand back only the first element of the answer list. */
  extractData?: boolean;
  /** Write the answer or the failure to the log (redacted). */
  debug?: boolean;
  /**
   * The session token a GET carries in its path (set by the token prefix's
   * builder); a POST's is its body's `token_sessao`. A refusal of it ends the session.
   */
  session?: string;
}

/** The part of a fetch answer the request layer reads. */
export interface FetchAnswer {
  status: number;
  text(): Promise<string>;
}

interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export interface HttpSettings {
  apiUrl: string;
  postApiUrl: string;
  timeoutMs: number;
  fetch: FetchLike;
}

/** The configured time-out of a request. */
const DEFAULT_TIMEOUT_MS = CONFIG.REQUEST_TIMEOUT_MS;

// Read at call time so the platform's fetch (browser, React Native) is the one in use.
const platformFetch: FetchLike = (url, init) => fetch(url, init);

function defaults(): HttpSettings {
  return {
    apiUrl: CONFIG.API_URL,
    postApiUrl: CONFIG.POST_API_URL,
    timeoutMs: DEFAULT_TIMEOUT_MS,
    fetch: platformFetch,
  };
}

let settings: HttpSettings = defaults();

/**
 * For tests and tools only: points the client at another backend (a loopback
 * server), another time-out or another fetch. Each call starts again from the
 * built-in settings, so `configureHttp({})` restores them.
 */
export function configureHttp(overrides: Partial<HttpSettings>): void {
  settings = { ...defaults(), ...overrides };
}

export function getTokenApp(): string {
  return CONFIG.TOKEN_APP;
}

/** Path segments made only of dots would be resolved away by the URL parser. */
function isDotSegment(text: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(text);
}

/**
 * One path segment: the value percent-encoded, so no outside text can add a
 * segment or a query to a backend path.
 */
export function pathSegment(value: unknown): string {
  const text = encodeURIComponent(String(value));
  if (isDotSegment(text)) throw new BackendError(`[http]: "${text}" can not be a path segment`);
  return text;
}

/** The session segment of the token prefix for this stored token: "0" for none (or one that cannot be a segment). */
function sessionSegment(token: string | undefined): string {
  const segment = token === undefined ? '0' : encodeURIComponent(token);
  return isDotSegment(segment) ? '0' : segment;
}

/** The token prefix and the session token it carries (none for "0"). Read afresh each call. */
export async function readTokenPrefix(): Promise<{ prefix: string; session?: string }> {
  const token = await readSessionToken();
  const segment = sessionSegment(token);
  return { prefix: `${getTokenApp()}/${segment}`, session: segment === '0' ? undefined : token };
}

/** "{appToken}/{sessionToken}", the session token being "0" when none is stored. Read afresh each call. */
export async function getTokenPrefix(): Promise<string> {
  return (await readTokenPrefix()).prefix;
}

/** 401 and 403 refuse the session a request carried. */
const REFUSED = new Set([401, 403]);

/** The session token the request carries, if any. */
function carriedSession(
  isGet: boolean,
  options: HttpOptions | undefined,
  body: object | undefined,
): string | undefined {
  if (isGet) return options?.session || undefined;
  const token = (body as { token_sessao?: unknown } | undefined)?.token_sessao;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function timeout(ms: number, abort: () => void): { promise: Promise<never>; clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new BackendError(`[http]: the backend did not answer within ${ms} ms`, 'timeout'));
    }, ms);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

async function exchange(url: string, init: FetchInit, client: FetchLike): Promise<{ status: number; text: string }> {
  let answer: unknown;
  try {
    answer = await client(url, init);
  } catch (failure) {
    // The client fails only when no answer came: no connection, or one dropped on the way.
    throw toBackendError(failure, 'offline');
  }
  if (typeof answer !== 'object' || answer === null || typeof (answer as FetchAnswer).status !== 'number') {
    throw new BackendError('[http]: the HTTP client gave no answer', 'offline');
  }
  const { status } = answer as FetchAnswer;
  try {
    return { status, text: await (answer as FetchAnswer).text() };
  } catch (failure) {
    throw toBackendError(failure, 'offline');
  }
}

function decode(text: string, status: number): unknown {
  if (text.trim() === '') {
    if (status === RESPONSE_STATUS.deleted) return null;
    throw new BackendError('[http]: the backend answered with an empty body');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new BackendError('[http]: the backend answer is not JSON');
  }
}

/**
 * The one request function. Never raises: hands back the decoded answer (its
 * first element with `extractData`), nothing when the backend answered with a
 * success status other than the expected one, or an error value of its kind.
 * Every answer of every operation passes here, so a refused session is
 * reported from here alone.
 */
export async function http<T = unknown>(
  method: HttpMethod,
  path: string,
  options: HttpOptions = {},
  body?: object,
): Promise<HttpResult<T>> {
  const { debug = false, extractData = false } = options ?? {};
  if (!path) return new BackendError(MISSING_PATH_MESSAGE);

  const current = settings;
  const isGet = method === 'get';
  const url = (isGet ? current.apiUrl : current.postApiUrl) + path;
  const expected = typeof options?.status === 'number' && options.status !== 0 ? options.status : RESPONSE_STATUS.ok;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = timeout(current.timeoutMs, () => controller?.abort());

  try {
    const init: FetchInit = isGet
      ? { method: 'GET', headers: { Accept: 'application/json' }, signal: controller?.signal }
      : {
          method: method.toUpperCase(),
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
          signal: controller?.signal,
        };
    // The page may have asked for this GET before the app ran (web only): its answer is read like any other,
    // and a request that failed on the way is made again.
    const early = isGet ? takeEarlyAnswer(url) : undefined;
    const exchanged = early
      ? exchange(url, init, () => early).catch(() => exchange(url, init, current.fetch))
      : exchange(url, init, current.fetch);
    const { status, text } = await Promise.race([exchanged, timer.promise]);

    if (status < 200 || status > 299) {
      const session = carriedSession(isGet, options, body);
      const refused = session !== undefined && REFUSED.has(status);
      if (refused) reportRefusedSession(session);
      throw new BackendError(`Request failed with status code ${status}`, refused ? 'refused' : 'server-error', status);
    }
    if (status !== expected) {
      if (debug) log.info('[http]:', { method, path, status, expected });
      return undefined;
    }
    const data = decode(text, status);
    if (debug) log.info('[http]:', { method, path, status, data });
    if (!extractData) return data as T;
    if (!Array.isArray(data)) throw new BackendError('[http]: the backend answer is not a list');
    if (data.length === 0) return undefined;
    // The first element is read as a record: anything else ([null], a number, a nested list) is a failure.
    const first: unknown = data[0];
    if (typeof first !== 'object' || first === null || Array.isArray(first)) {
      throw new BackendError('[http]: the first element of the answer is not a record');
    }
    return first as T;
  } catch (failure) {
    const error = toBackendError(failure);
    if (debug) log.info('[http]:', { method, path, failure: error.message });
    return error;
  } finally {
    timer.clear();
  }
}
