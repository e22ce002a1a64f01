import type { UnknownAction } from '@reduxjs/toolkit';
import { createActions } from '../shared/createActions';
import type { InvoiceRecord } from './records';
import { addSlices } from '../shared/slices';

interface PaymentsState {
  data: InvoiceRecord[];
  pending: boolean;
  error: boolean;
}

const PAYMENTS_INITIAL_STATE: PaymentsState = { data: [], pending: true, error: false };

export const { setPayments, setPending, setError } = createActions({
  setPayments: 'state',
  setPending: 'state',
  setError: 'state',
});

/** "SET_PENDING" and "SET_ERROR" are shared with My Courses and the card list: one dispatch sets all three. */
function paymentsReducer(state: PaymentsState = PAYMENTS_INITIAL_STATE, action: UnknownAction): PaymentsState {
  switch (action.type) {
    case setPayments.type:
      return { ...state, data: Array.isArray(action.state) ? (action.state as InvoiceRecord[]) : [] };
    case setPending.type:
      return { ...state, pending: Boolean(action.state) };
    case setError.type:
      return { ...state, error: Boolean(action.state) };
    default:
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ payments: paymentsReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    payments: PaymentsState;
  }
}
