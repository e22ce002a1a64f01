/**
 * What loading a questionnaire needs of its slice, as a module of its own: a
 * lazily loaded module that other lazily loaded parts share lives in the
 * bundler's shared chunk, which the page fetches beside the first lazily
 * loaded part it asks for (never for a module asked for on its own).
 */
export { onboardingLoadError, onboardingLoadSuccess } from './onboardingSlice';
