import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * Hands the session check's questionnaire identifier to the onboarding
 * questionnaire. The questionnaire itself is not built yet: until it is,
 * no identifier opens anything.
 */
export function loadOnboarding(_id: unknown) {
  return (_dispatch: (action: UnknownAction) => unknown): void => undefined;
}
