import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { authReducer } from '../auth/authSlice';
import { userReducer } from '../auth/userSlice';
import { tracksReducer } from '../catalogue/tracksSlice';
import { appReducer } from '../onboarding/appSlice';
import { endRefusedSessionsOf } from '../auth/sessionExpiry';
import { addedSlices, followSlices, type LazyReducers } from '../shared/slices';
import type { AppStore, RootState, SliceKey } from '../shared/store';
import { buildStore } from './buildStore';

/** The slices the first screen reads (loading screen, home, tab bar, dialogs that open there): always in the store. */
const firstScreenReducers = {
  auth: authReducer,
  user: userReducer,
  tracks: tracksReducer,
  app: appReducer,
};

/** The store's documented order of slices. */
const ORDER: SliceKey[] = [
  'auth',
  'user',
  'notes',
  'tracks',
  'teacher',
  'classes',
  'search',
  'myCoursesPage',
  'profile',
  'creditCards',
  'payments',
  'course',
  'exam',
  'history',
  'chat',
  'onboarding',
  'app',
];

type ReducerMap = Partial<Record<SliceKey, Reducer<unknown, UnknownAction>>>;

function rootReducerOf(map: ReducerMap): Reducer<RootState, UnknownAction, Partial<RootState>> {
  const ordered: ReducerMap = {};
  for (const key of ORDER) if (map[key]) ordered[key] = map[key];
  // A slice not added yet is absent from the state: RootState types it as present for the code that adds it.
  return combineReducers(ordered as Record<string, Reducer<unknown, UnknownAction>>) as unknown as Reducer<
    RootState,
    UnknownAction,
    Partial<RootState>
  >;
}

export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  let reducers: ReducerMap = { ...firstScreenReducers, ...addedSlices() } as ReducerMap;
  const store = buildStore(rootReducerOf(reducers), preloadedState);
  /**
   * Adds slices to this store: the root reducer grows, the state already held stays. A reducer already here
   * changes nothing; a module evaluated afresh (a reload while developing) hands in its new reducer.
   */
  const injectReducers = (more: Partial<LazyReducers>) => {
    const fresh = (Object.keys(more) as (keyof LazyReducers)[]).filter(
      (key) => more[key] && more[key] !== reducers[key],
    );
    if (fresh.length === 0) return;
    reducers = { ...reducers };
    for (const key of fresh) reducers[key] = more[key] as Reducer<unknown, UnknownAction>;
    store.replaceReducer(rootReducerOf(reducers));
  };
  const appStore = Object.assign(store, { injectReducers });
  followSlices(appStore);
  endRefusedSessionsOf(appStore);
  return appStore;
}

