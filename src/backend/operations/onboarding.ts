/*
 * Loads an onboarding by its id and posts the answers together with the session's fields.
 */
import { http } from '../http';
import { getWithPrefix, guarded, missing, sessionBody, seg, type Answer } from './common';

export const ONBOARDING = {
  SUBMIT: guarded(async (answers: unknown[]): Answer<unknown> => {
    // An empty list is truthy and is still sent; only a missing one stops here.
    if (!answers) return missing('ONBOARDING: Tried to perform a request without payload data');
    return http('post', 'ConcluiOnboard', {}, { ...(await sessionBody()), respostas: answers });
  }),

  /** `id` is the session check's `onboarding`. */
  LOAD: guarded((id: string | number): Answer<unknown> => getWithPrefix((p) => `CarregaOnboarding/${p}/${seg(id)}/`)),
};
