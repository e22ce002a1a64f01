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
export { loadOnboarding } from './loadOnboarding';
