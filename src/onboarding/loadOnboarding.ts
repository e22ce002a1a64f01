import { ONBOARDING } from '../backend/operations/onboarding';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { log } from '../backend/logger';
import type * as Questionnaire from './questionnaireEntry';
import { toSteps } from './records';

/** The session check's `onboarding` names a questionnaire, or none with "0". */
function namesQuestionnaire(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  return typeof id === 'string' && id.trim() !== '' && id.trim() !== '0';
}

/** Loads the questionnaire that the session check named and shows it; "0" or nothing shows nothing. */
export function loadOnboarding(id: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!namesQuestionnaire(id)) return;
    // The questionnaire's slice joins the store with its code, fetched beside the questionnaire itself.
    const sliceCode = import('./questionnaireEntry');
    sliceCode.catch(() => undefined);
    const answer = outcomeOf(await ONBOARDING.LOAD(typeof id === 'string' ? id.trim() : id));
    const steps = answer.ok ? toSteps(answer.value) : null;
    let slice: typeof Questionnaire;
    try {
      slice = await sliceCode;
    } catch (failure) {
      // No connection for the code: nothing is shown, as when the questionnaire itself cannot be fetched.
      log.warn('[onboarding]:', 'code not loaded', failure instanceof Error ? failure.message : String(failure));
      return;
    }
    dispatch(steps ? slice.onboardingLoadSuccess(steps) : slice.onboardingLoadError());
  };
}
