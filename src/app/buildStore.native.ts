import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import type { BuiltStore } from './buildStore';

/** The store on the phones: Redux Toolkit's configureStore with the thunk middleware only. */
export function buildStore<S>(
  reducer: Reducer<S, UnknownAction, Partial<S>>,
  preloadedState?: Partial<S>,
): BuiltStore<S> {
  return configureStore({
    reducer,
    preloadedState,
    // No serializability or immutability checks.
    middleware: () => new Tuple(thunk),
    devTools: false,
  });
}
