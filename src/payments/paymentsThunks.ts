import { HTTP } from '../backend';
import { isList, outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { setError, setPayments, setPending } from './paymentsSlice';
import { toInvoices } from './records';

export const PAYMENTS_PAGE = 6;

// Only the latest request's answer is shown: an earlier, smaller list arriving late is dropped.
let latestRequest = 0;

/** The latest `count` invoices. A successful fetch also clears an earlier failure. */
export function loadPayments(count: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    latestRequest += 1;
    const ticket = latestRequest;
    dispatch(setPending(true));
    const answer = outcomeOf(await HTTP.PAYMENT.LAST_PAYMENTS(count), isList);
    if (ticket !== latestRequest) return;
    if (!answer.ok) {
      dispatch(setError(true));
      dispatch(setPending(false));
      return;
    }
    dispatch(setPayments(toInvoices(answer.value)));
    dispatch(setError(false));
    dispatch(setPending(false));
  };
}
