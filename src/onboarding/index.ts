/** The welcome questionnaire and the update check that run after sign-in. */
export { checkForAppUpdate } from './appSlice';
export { loadOnboarding } from './loadOnboarding';
