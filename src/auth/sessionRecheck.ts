/**
 * A stored session whose check failed without an answer (no connection, a
 * time-out, a server error) is kept: the student enters signed in with the
 * stored name, status and photo. The check is made again when the connection
 * comes back and at each check the home makes on focus; its first answer
 * finishes the start-up's valid-session step, or signs out.
 */
import { renewalVerification } from './authThunks';
import { endRefusedSession } from './sessionExpiry';
import { setTokenChat } from './authSlice';
import { checkSession, isRefusedSession, type SessionCheck, type SessionRecord } from './sessionCheck';
import { checkForAppUpdate } from '../onboarding';
import { loadOnboarding } from '../onboarding';
import { subscribeToNetwork } from '../shared/network/networkMonitor';
import type { AppThunk } from '../shared/store';

/** The session token whose check is still owed, if any. */
let owedToken: string | null = null;
let stopWatching: (() => void) | null = null;

function settle(): void {
  owedToken = null;
  stopWatching?.();
  stopWatching = null;
}

/** The start-up's valid-session step for a session already restored: update check, renewal, chat token, onboarding. */
function completeValidSession(answer: SessionRecord): AppThunk {
  return (dispatch) => {
    dispatch(checkForAppUpdate(answer));
    dispatch(renewalVerification(answer));
    dispatch(setTokenChat(answer.token_chat));
    dispatch(loadOnboarding(answer.onboarding));
  };
}

/**
 * Hands a check to the owed one. True when it was owed and this check settled
 * it (valid: the rest of the step ran; expired or refused: signed out, the sign-in dialog saying why).
 */
export function settleOwedCheck(check: SessionCheck): AppThunk<boolean> {
  return (dispatch, getState) => {
    if (owedToken === null || getState().auth.token !== owedToken) {
      if (owedToken !== null) settle();
      return false;
    }
    if (check.state === 'valid') {
      settle();
      dispatch(completeValidSession(check.answer));
      return true;
    }
    if (isRefusedSession(check)) {
      settle();
      void dispatch(endRefusedSession());
      return true;
    }
    return false;
  };
}

/** Makes the owed check now, if one is owed. */
export function recheckSession(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (owedToken === null) return;
    dispatch(settleOwedCheck(await dispatch(checkSession())));
  };
}

/** Remembers that the check of this session is owed and makes it again when the connection comes back. */
export function oweSessionCheck(token: string): AppThunk {
  return (dispatch) => {
    settle();
    owedToken = token;
    let wasOffline = false;
    stopWatching = subscribeToNetwork((report) => {
      if (report.isConnected === false) wasOffline = true;
      else if (report.isConnected === true && wasOffline) {
        wasOffline = false;
        void dispatch(recheckSession());
      }
    });
  };
}

export const isSessionCheckOwed = (): boolean => owedToken !== null;
