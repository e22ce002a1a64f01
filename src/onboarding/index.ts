/** Onboarding and the app update check. */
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
// The update and questionnaire dialogs, the questionnaire's submission and its slice are imported from their own files:
// this index is on the first screen's path.
