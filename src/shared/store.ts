import type { Reducer, Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

/**
 * The slices the first screen reads (loading screen, home, tab bar, dialogs that open there): always in the
 * store. Each slice module adds its own entry (`declare module`), so this room names no feature.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slice modules
export interface FirstScreenSliceStates {}

/**
 * The slices of features the first screen does not draw. Each joins the store when its module first loads
 * (see slices.ts); typed as present, since only code that loaded the feature reads them.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slice modules
export interface LazySliceStates {}

export type RootState = FirstScreenSliceStates & LazySliceStates;
export type SliceKey = keyof RootState;

/** The reducers of the slices that join the store when their feature's code first loads. */
export type LazyReducers = { [K in keyof LazySliceStates]: Reducer<LazySliceStates[K], UnknownAction> };

/** What a store offers to take slices added after it was made. */
export interface SliceInjector {
  injectReducers(reducers: Partial<LazyReducers>): void;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The app's store: thunks dispatched, slices added as their features load. */
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch } & SliceInjector;
