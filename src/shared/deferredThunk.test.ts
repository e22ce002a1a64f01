/*
 * Dispatches a deferred operation once with code that loads and once with a load that fails.
 */
import type { AppThunk } from './store';
import { createAppStore } from '../app/store';
import { deferredThunk } from './deferredThunk';

/**
 * Doubles only when the store has no token, so 42 from 21 shows that the real state was passed in.
 */
const double =
  (n: number): AppThunk<Promise<number>> =>
  async (_dispatch, getState) =>
    getState().auth.token === undefined ? n * 2 : -1;

describe('an operation whose code is fetched first', () => {
  it.each<[string, () => Promise<typeof double>, number]>([
    ['runs once its code is here, with its arguments and the store', async () => double, 42],
    ['ends with the fallback when its code cannot be fetched', () => Promise.reject(new Error('offline')), 0],
  ])('%s', async (_, load, expected) => {
    const store = createAppStore();
    // The fallback 0 cannot be mistaken for 42 or -1.
    await expect(store.dispatch(deferredThunk('double', load, 0)(21))).resolves.toBe(expected);
  });
});
