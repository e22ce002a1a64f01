import type { UnknownAction } from '@reduxjs/toolkit';
import { createActions } from '../shared/createActions';
import type { SearchResult } from './records';
import { addSlices } from '../shared/slices';

export interface SearchState {
  query: string;
  result: SearchResult[];
  /** True until a search has been shown, and again after a cancel: the screen shows its prompt. */
  pending: boolean;
  loading: boolean;
  error: boolean;
}

export const SEARCH_INITIAL_STATE: SearchState = { query: '', result: [], pending: true, loading: false, error: false };

export const { setQuery, setResult, searchError, searchPending, searchLoading } = createActions({
  setQuery: 'query',
  setResult: 'result',
  searchError: 'error',
  searchPending: 'pending',
  searchLoading: 'loading',
});

function searchReducer(state: SearchState = SEARCH_INITIAL_STATE, action: UnknownAction): SearchState {
  switch (action.type) {
    case setQuery.type:
      return { ...state, query: typeof action.query === 'string' ? action.query : '' };
    case setResult.type:
      // Anything but a list (an HTML page, a record) shows as no results.
      return {
        ...state,
        result: Array.isArray(action.result) ? (action.result as SearchResult[]) : [],
        pending: false,
        loading: false,
        // A later answer clears an earlier failure.
        error: false,
      };
    case searchError.type:
      return { ...state, error: true, pending: false, loading: false };
    case searchPending.type:
      return { ...state, pending: Boolean(action.pending) };
    case searchLoading.type:
      return { ...state, loading: Boolean(action.loading) };
    default:
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ search: searchReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    search: SearchState;
  }
}
