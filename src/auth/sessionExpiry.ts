/**
 * The one way a session the backend refused ends, wherever it was found: the
 * start-up's check, the class gate, the home's check on focus, or a 401 or
 * 403 on any call that carried the session. The student is signed out and
 * the sign-in dialog says why.
 */
import { onRefusedSession } from '../backend/sessionRefusal';
import type { AppStore, AppThunk } from '../shared/store';
import { openSignInModal } from './authSlice';
import { signOut } from './authThunks';

export const SESSION_EXPIRED = 'Sua sessão expirou. Faça login novamente.';

/** The sign-out under way, so a burst of refused calls ends the session once. */
let ending: Promise<void> | null = null;

/**
 * Signs out and opens the sign-in dialog with the expired-session title.
 * Given the token a refused request carried, it acts only while that token is
 * still the signed-in one: a late answer to a request of an earlier session
 * ends nothing.
 */
export function endRefusedSession(refusedToken?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (refusedToken !== undefined && getState().auth.token !== refusedToken) return;
    if (ending) return ending;
    ending = (async () => {
      try {
        await dispatch(signOut());
        dispatch(openSignInModal(SESSION_EXPIRED));
      } finally {
        ending = null;
      }
    })();
    return ending;
  };
}

/** Every refusal the request layer reports ends the session through this store. */
export function endRefusedSessionsOf(store: Pick<AppStore, 'dispatch'>): () => void {
  return onRefusedSession((token) => void store.dispatch(endRefusedSession(token)));
}
