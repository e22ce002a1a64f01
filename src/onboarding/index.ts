/** Onboarding and the app update check. */
export { AppUpdateModal, UPDATE_TEXTS } from './AppUpdateModal';
export {
  checkForAppUpdate,
  closeUpdateModal,
  appReducer,
  updateFromSession,
  INITIAL_STATE,
  APP_SET_UPDATE_MODAL,
  CLOSE_UPDATE_MODAL,
  type AppState,
} from './appSlice';
export { loadOnboarding, namesQuestionnaire } from './loadOnboarding';
export { OnboardingModal } from './OnboardingModal';
export { submitOnboarding } from './submitOnboarding';
export {
  onboardingReducer,
  INITIAL_STATE as ONBOARDING_INITIAL_STATE,
  ONBOARDING,
  stepIndexUpdate,
  questionIndexUpdate,
  setOnboardingVisibility,
  addTextAnswer,
  addSingleAnswer,
  removeSingleAnswer,
  addMultipleAnswer,
  removeMultipleAnswer,
  type OnboardingState,
} from './onboardingSlice';
export type { OnboardingAnswer, OnboardingStep, OnboardingQuestion, OnboardingOption } from './records';
