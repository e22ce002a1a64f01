import type { LazyReducers, LazySliceStates, RootState, SliceInjector } from './store';

export type { LazyReducers, SliceInjector } from './store';

/** Every slice added so far in this run: a store made later starts with them. */
const added: Partial<LazyReducers> = {};

// Held weakly: a store nothing else uses any more (a test's) is not kept for the run.
const stores = new Set<{ deref(): SliceInjector | undefined }>();

const holdWeakly = (store: SliceInjector) =>
  typeof WeakRef === 'function' ? new WeakRef(store) : { deref: () => store };

/**
 * Adds a feature's slices to every store, now and to come. A slice module
 * calls it as it is evaluated, so the slice is in the store whichever path
 * first loads its code (a screen, a deep link, a thunk started elsewhere),
 * before anything of that code dispatches or reads. Adding a slice again
 * changes nothing; state already held is kept.
 */
export function addSlices(reducers: Partial<LazyReducers>): void {
  Object.assign(added, reducers);
  for (const ref of stores) {
    const store = ref.deref();
    if (store) store.injectReducers(reducers);
    else stores.delete(ref);
  }
}

/** The slices added so far, for a store being made. */
export function addedSlices(): Partial<LazyReducers> {
  return { ...added };
}

/** Lets a store take the slices added after it was made. */
export function followSlices(store: SliceInjector): void {
  stores.add(holdWeakly(store));
}

/**
 * A lazily added slice's state, or undefined while its feature's code has not
 * loaded: for code that can run before that (the root's dialogs, an exam
 * handed in with no course page opened). The feature's own code reads
 * `state.<key>` directly.
 */
export function sliceIfLoaded<K extends keyof LazySliceStates>(state: RootState, key: K): RootState[K] | undefined {
  return (state as Partial<RootState>)[key];
}
