/*
 * Registers a Jest suite against whatever store builder it is given, so different builders can be
 * held to the same behaviour. Each test builds its own store, which keeps dispatched actions and
 * listeners from leaking into the next one. Between them the tests cover the starting state, thunk
 * dispatch and subscriber notification.
 */
import { tracksPending } from '../catalogue/tracksSlice';
import type { createAppStore } from '../app/store';
import type { AppThunk } from '../shared/store';

/** What every screen relies on from the store, whichever platform built it. */
export function describeStoreContract(build: typeof createAppStore): void {
  describe('the app store', () => {
    it('starts from each slice initial state, with preloaded slices taking their place', () => {
      const fresh = build().getState();
      const preloaded = build({ tracks: { ...fresh.tracks, pending: false, error: true } }).getState();
      expect(preloaded.tracks).toEqual({ ...fresh.tracks, pending: false, error: true });
      expect(preloaded.auth).toEqual(fresh.auth);
    });

    it('runs thunks with dispatch and the current state, and hands back what they return', async () => {
      const store = build();
      const seen: boolean[] = [];
      // Pending has to start as true, otherwise the false recorded inside the thunk would prove
      // nothing about the dispatch.
      expect(store.getState().tracks.pending).toBe(true);
      const thunk = (): AppThunk<Promise<string>> => async (dispatch, getState) => {
        dispatch(tracksPending(false));
        // Read before the await, so the dispatch must already have updated the state
        // synchronously.
        seen.push(getState().tracks.pending);
        await Promise.resolve();
        return 'feito';
      };
      await expect(store.dispatch(thunk())).resolves.toBe('feito');
      expect(seen).toEqual([false]);
    });

    it('tells each subscriber once per dispatched action, and stops after unsubscribing', () => {
      const store = build();
      const listener = jest.fn();
      const unsubscribe = store.subscribe(listener);
      store.dispatch({ type: 'SOME_ACTION' });
      store.dispatch({ type: 'SOME_ACTION' });
      unsubscribe();
      store.dispatch({ type: 'SOME_ACTION' });
      expect(listener).toHaveBeenCalledTimes(2);
    });
  });
}
