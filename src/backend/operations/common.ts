import { getTokenApp, http, pathSegment, readTokenPrefix, type HttpOptions } from '../http';
import { log } from '../logger';
import { toBackendError, type BackendError, type BackendRecord, type HttpResult } from '../result';
import { readSessionToken } from '../storage';

export { getTokenApp, pathSegment as seg };

export const FIRST: HttpOptions = { extractData: true };

/** Every operation completes without raising: anything thrown becomes an error value. */
export function guarded<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | BackendError> {
  return async (...args: A) => {
    try {
      return await run(...args);
    } catch (failure) {
      return toBackendError(failure);
    }
  };
}

/** A GET under the token prefix: `get(p => \`Path/${p}/\`)`. */
export async function getWithPrefix<T>(
  build: (prefix: string) => string,
  options?: HttpOptions,
): Promise<HttpResult<T>> {
  const { prefix, session } = await readTokenPrefix();
  return http<T>('get', build(prefix), { ...options, session });
}

/**
 * The start of every signed-in POST body: `token_app`, then `token_sessao`
 * when a session is stored (left out of the JSON otherwise, never "0").
 */
export async function sessionBody(): Promise<{ token_app: string; token_sessao?: string }> {
  return { token_app: getTokenApp(), token_sessao: await readSessionToken() };
}

/** Writes the operation's error line and tells the caller to hand back nothing. */
export function missing(line: string): undefined {
  log.error(line);
  return undefined;
}

export type Answer<T = BackendRecord> = Promise<HttpResult<T>>;
export type ListAnswer<T = BackendRecord> = Promise<HttpResult<T[]>>;
