import { TRACKS } from '../backend/operations/tracks';
import { outcomeOf } from '../backend/result';
import { log } from '../backend/logger';
import type { AppThunk } from '../shared/store';
import { checkSession, isRefusedSession } from '../auth';
import { endRefusedSession } from '../auth';
import { loadOnboarding } from '../onboarding';
import { settleOwedCheck } from '../auth';
import { toTracks } from './records';
import { setTracks, tracksError, tracksPending, type Track } from './tracksSlice';

// Lists stored by the home's own load. An empty one is shown as it is: only an
// emptying by another part of the app (sign-in, sign-out) starts a new load.
const homeAnswers = new WeakSet<object>();

export const isHomeAnswer = (list: Track[]): boolean => homeAnswers.has(list);

/** The home's own load: only when the list is empty. Hands back the list it stored, or null. */
export function loadHomeTracks(): AppThunk<Promise<Track[] | null>> {
  return async (dispatch, getState) => {
    if (getState().tracks.result.length > 0) {
      dispatch(tracksPending(false));
      return null;
    }
    dispatch(tracksPending(true));
    const raw = await TRACKS.LIST();
    const answer = outcomeOf(raw);
    if (!answer.ok) {
      log.warn('[loadHomeTracks]:', raw);
      dispatch(tracksError(true));
      return null;
    }
    // Anything but a list is an empty home; marked before it is stored, as the home reacts at once.
    const list = toTracks(answer.value);
    homeAnswers.add(list);
    dispatch(setTracks(list));
    return list;
  };
}

/** On each focus of the home, a signed-in user's session check may open the onboarding questionnaire. */
export function checkOnboardingOnFocus(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().auth.token) return;
    const token = getState().auth.token;
    const check = await dispatch(checkSession());
    // The first answer after a start-up that kept the session finishes its valid-session step.
    if (dispatch(settleOwedCheck(check))) return;
    if (isRefusedSession(check)) await dispatch(endRefusedSession(token ?? undefined));
    else if (check.state === 'valid') dispatch(loadOnboarding(check.answer.onboarding));
  };
}
