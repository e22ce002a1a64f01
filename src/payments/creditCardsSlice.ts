/*
 * Keeps the saved cards and their loading and error flags in a slice that is added to the store
 * when this module is evaluated. Payloads arrive under `state` with no known type, so the reducer
 * checks or coerces each one before it reaches the screens.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createActions } from '../shared/createActions';
import type { CreditCardRecord } from './records';
import { addSlices } from '../shared/slices';

interface CreditCardsState {
  data: CreditCardRecord[];
  pending: boolean;
  error: boolean;
}

/**
 * Pending starts true, so a list nobody has fetched yet reads as loading rather than as empty.
 */
const CREDIT_CARDS_INITIAL_STATE: CreditCardsState = { data: [], pending: true, error: false };

export const { setCreditCardList, addNewCreditCard, setPending, setError } = createActions({
  setCreditCardList: 'state',
  addNewCreditCard: 'state',
  setPending: 'state',
  setError: 'state',
});

/** "SET_PENDING" and "SET_ERROR" are shared with My Courses and the payment history: one dispatch sets all three. */
function creditCardsReducer(
  state: CreditCardsState = CREDIT_CARDS_INITIAL_STATE,
  action: UnknownAction,
): CreditCardsState {
  switch (action.type) {
    case setCreditCardList.type:
      return { ...state, data: Array.isArray(action.state) ? (action.state as CreditCardRecord[]) : [] };
    case addNewCreditCard.type:
      // A falsy payload returns the same state object, so subscribers see no change.
      return action.state ? { ...state, data: [...state.data, action.state as CreditCardRecord] } : state;
    case setPending.type:
      return { ...state, pending: Boolean(action.state) };
    case setError.type:
      return { ...state, error: Boolean(action.state) };
    default:
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ creditCards: creditCardsReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    creditCards: CreditCardsState;
  }
}
