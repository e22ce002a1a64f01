import { log } from '../backend/logger';
import type { AppThunk } from './store';

/**
 * An operation whose code lives in a lazily loaded bundle: it fetches the
 * bundle (at once when it is already here), then runs. Code outside the
 * bundle starts it through this, so the bundler does not hoist the bundle's
 * modules onto the first screen. A bundle that cannot be fetched (no
 * connection) ends the operation with `fallback`, as a failed request would.
 */
export function deferredThunk<A extends unknown[], R>(
  name: string,
  load: () => Promise<(...args: A) => AppThunk<R | Promise<R>>>,
  fallback: R,
): (...args: A) => AppThunk<Promise<R>> {
  return (...args) =>
    async (dispatch) => {
      let operation: (...args: A) => AppThunk<R | Promise<R>>;
      try {
        operation = await load();
      } catch (failure) {
        log.warn(`[${name}]:`, 'code not loaded', failure instanceof Error ? failure.message : String(failure));
        return fallback;
      }
      return await dispatch(operation(...args));
    };
}
