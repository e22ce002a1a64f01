import type { Reducer, Store, UnknownAction } from 'redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

export type BuiltStore<S> = Store<S, UnknownAction> & { dispatch: ThunkDispatch<S, unknown, UnknownAction> };

/**
 * The store on the web: the same store configureStore builds for the app (its reducer, the thunk middleware
 * only, no checks, no devtools), made with Redux itself. Redux Toolkit's browser module runs a selector
 * factory as it loads, which keeps immer and reselect (≈ 11 KB gzip) on the first screen though nothing
 * of the app uses them.
 */
export function buildStore<S>(
  reducer: Reducer<S, UnknownAction, Partial<S>>,
  preloadedState?: Partial<S>,
): BuiltStore<S> {
  return legacy_createStore(reducer, preloadedState, applyMiddleware(thunk)) as BuiltStore<S>;
}
