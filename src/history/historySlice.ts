/*
 * Holds the history list and the wait for the academic document in the store. The thunks raise a
 * pending flag, then send either success or error, and the screens read the result. Importing the
 * module is enough to register the reducer, and the type declaration at the end makes its state
 * known to the store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { HistoryCourse } from './records';
import { addSlices } from '../shared/slices';

interface HistoryState {
  history: HistoryCourse[];
  listHistoryPending: boolean;
  listHistoryError: boolean;
  emitHistoryPending: boolean;
}

/**
 * The list starts as pending so that the first render, before any request, shows loading and not
 * the empty state.
 */
const HISTORY_INITIAL_STATE: HistoryState = {
  history: [],
  listHistoryPending: true,
  listHistoryError: false,
  emitHistoryPending: false,
};

const HISTORY_PENDING = 'myHistory/pending';
const HISTORY_SUCCESS = 'myHistory/success';
const HISTORY_ERROR = 'myHistory/error';
const HISTORY_EMIT_PENDING = 'myHistory/emit/pending';

export const historyPending = (payload: boolean) => ({ type: HISTORY_PENDING, payload });
export const historySuccess = (payload: HistoryCourse[]) => ({ type: HISTORY_SUCCESS, payload });
export const historyError = () => ({ type: HISTORY_ERROR });
export const historyEmitPending = (payload: boolean) => ({ type: HISTORY_EMIT_PENDING, payload });

function historyReducer(state: HistoryState = HISTORY_INITIAL_STATE, action: UnknownAction): HistoryState {
  switch (action.type) {
    case HISTORY_PENDING:
      return { ...state, listHistoryPending: action.payload === true };
    case HISTORY_SUCCESS:
      // Success also ends the wait and clears an earlier error, so the thunk sends nothing more. A
      // payload that is not an array becomes an empty list.
      return {
        ...state,
        history: Array.isArray(action.payload) ? (action.payload as HistoryCourse[]) : [],
        listHistoryPending: false,
        listHistoryError: false,
      };
    // The list itself is kept, so a failed reload does not lose the courses read before.
    case HISTORY_ERROR:
      return { ...state, listHistoryError: true, listHistoryPending: false };
    case HISTORY_EMIT_PENDING:
      return { ...state, emitHistoryPending: action.payload === true };
    default:
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ history: historyReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    history: HistoryState;
  }
}
