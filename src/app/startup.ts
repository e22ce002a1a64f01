import { TRACKS } from '../backend/operations/tracks';
import { STORAGE } from '../backend/storage';
import { isBackendError } from '../backend/result';
import { log } from '../backend/logger';
import { readNetwork } from '../shared/network/networkMonitor';
import { afterFirstPaint } from './firstPaint';
import { renewalVerification, signOut } from '../auth/authThunks';
import { setTokenChat, setUserToken } from '../auth/authSlice';
import { setUser, setUserPhoto } from '../auth/userSlice';
import { checkSession, isRefusedSession } from '../auth/sessionCheck';
import { endRefusedSession } from '../auth/sessionExpiry';
import { preloadHomePictures } from '../catalogue/homePreload';
import { toTracks } from '../catalogue/records';
import { setTracks, tracksPending } from '../catalogue/tracksSlice';
import { checkForAppUpdate } from '../onboarding/appSlice';
import { loadOnboarding } from '../onboarding/loadOnboarding';
import { SCREENS } from '../shared/screens';
import { oweSessionCheck } from '../auth/sessionRecheck';
import type { AppThunk } from '../shared/store';

export type StartDestination = typeof SCREENS.OFFLINE | typeof SCREENS.MAIN;

interface StoredSession {
  token?: string;
  status?: string;
  name?: string;
  photo?: string | null;
}

/** Stores the home tracks once they have answered; a failure stores nothing. */
function storeHomeTracks(request: ReturnType<typeof TRACKS.LIST>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await request;
    if (Array.isArray(answer)) {
      const tracks = toTracks(answer);
      await afterFirstPaint();
      preloadHomePictures(tracks);
      dispatch(setTracks(tracks));
      dispatch(tracksPending(false));
    } else {
      // The home screen loads the list itself when it is shown.
      log.warn('[startUp]:', 'home tracks fetch failed', isBackendError(answer) ? answer.message : answer);
    }
  };
}

export interface StartOptions {
  /**
   * Whether the app opens on the home. Opened on another screen (a shared
   * course link), the home's rows are left to the home itself, once it is
   * drawn, so they do not hold up the screen on show.
   */
  homeFirst?: boolean;
}

/**
 * The start-up sequence: network check, stored session, session check, the
 * auth and user slices, the home tracks. Resolves with where to go next; it
 * always resolves, so the loading screen never stays for good.
 */
export function startUp({ homeFirst = true }: StartOptions = {}): AppThunk<Promise<StartDestination>> {
  return async (dispatch) => {
    const network = await readNetwork();
    // Undetermined counts as connected.
    if (network?.isConnected === false) return SCREENS.OFFLINE;

    const stored = await STORAGE.USER.GET();
    // Asked at once, beside the session check, so a backend that never answers costs one time-out, not two.
    const tracksRequest = homeFirst ? TRACKS.LIST() : null;
    const fetchHomeTracks = (): AppThunk<Promise<void>> =>
      tracksRequest ? storeHomeTracks(tracksRequest) : async () => undefined;
    if (stored === false) {
      await dispatch(fetchHomeTracks());
      return SCREENS.MAIN;
    }

    // A failed read counts as a stored session without fields.
    const session: StoredSession = isBackendError(stored) ? {} : (stored as StoredSession);
    let tracks: Promise<void>;
    try {
      const check = await dispatch(checkSession());
      if (check.state === 'valid') {
        const { answer } = check;
        dispatch(checkForAppUpdate(answer));
        dispatch(renewalVerification(answer));
        dispatch(setUserToken(session.token));
        dispatch(setTokenChat(answer.token_chat));
        dispatch(setUser({ name: session.name, status: session.status }));
        dispatch(setUserPhoto(session.photo));
        tracks = dispatch(fetchHomeTracks());
        dispatch(loadOnboarding(answer.onboarding));
      } else if (isRefusedSession(check) && session.token) {
        // The backend turned the stored session down: signed out, and the sign-in dialog says why.
        void dispatch(endRefusedSession());
        tracks = dispatch(fetchHomeTracks());
      } else if (check.state === 'failed' && session.token) {
        // No word on the session (no connection, a time-out, a server error): it stays, and is checked again later.
        log.warn('[startUp]:', 'session check failed; the stored session is kept');
        dispatch(setUserToken(session.token));
        dispatch(setUser({ name: session.name, status: session.status }));
        dispatch(setUserPhoto(session.photo));
        dispatch(oweSessionCheck(session.token));
        tracks = dispatch(fetchHomeTracks());
      } else {
        void dispatch(signOut());
        tracks = dispatch(fetchHomeTracks());
      }
    } catch (err) {
      // Anything that breaks between the stored session and the session check: enter signed out.
      log.error('[startUp]:', 'user not auth', err instanceof Error ? err.message : err);
      void dispatch(signOut());
      tracks = dispatch(fetchHomeTracks());
    }
    await tracks;
    return SCREENS.MAIN;
  };
}
