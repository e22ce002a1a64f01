import { HTTP } from '../backend';
import { outcomeOf } from '../backend/result';
import { setTracks } from '../shared/homeRows';
import { SCREENS } from '../shared/screens';
import { navigate } from '../shared/navigationService';
import type { AppThunk } from '../shared/store';
import { onboardingSubmitError, onboardingSubmitPending, onboardingSubmitSuccess } from './onboardingSlice';

/**
 * Sends the answers in one request. Only once the backend has them does the
 * dialog close and the home reload; otherwise the answers stay and the dialog
 * says so. True when the backend took them.
 */
export function submitOnboarding(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (getState().onboarding.submitting) return false;
    dispatch(onboardingSubmitPending());
    const answer = outcomeOf(await HTTP.ONBOARDING.SUBMIT(getState().onboarding.answers));
    if (!answer.ok) {
      dispatch(onboardingSubmitError());
      return false;
    }
    dispatch(onboardingSubmitSuccess());
    dispatch(setTracks([]));
    navigate(SCREENS.TRACKS);
    return true;
  };
}
