import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * Takes the onboarding questionnaire identifier of a session check. The app
 * has no questionnaire screen, so no identifier opens anything.
 */
export function loadOnboarding(_id: unknown) {
  return (_dispatch: (action: UnknownAction) => unknown): void => undefined;
}
