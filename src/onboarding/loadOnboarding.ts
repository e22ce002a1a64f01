import { ONBOARDING } from '../backend/operations/onboarding';
import { isPayload } from '../backend/result';
import type { AppThunk } from '../frame/store';
import { onboardingLoadError, onboardingLoadSuccess } from './onboardingSlice';
import { toSteps } from './records';

/** The session check's `onboarding` names a questionnaire, or none with "0". */
export function namesQuestionnaire(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  return typeof id === 'string' && id.trim() !== '' && id.trim() !== '0';
}

/** Loads the questionnaire that the session check named and shows it; "0" or nothing shows nothing. */
export function loadOnboarding(id: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!namesQuestionnaire(id)) return;
    const answer = await ONBOARDING.LOAD(typeof id === 'string' ? id.trim() : id);
    const steps = isPayload(answer) ? toSteps(answer) : null;
    if (steps) dispatch(onboardingLoadSuccess(steps));
    else dispatch(onboardingLoadError());
  };
}
