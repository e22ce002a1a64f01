// The home's modules import from the files themselves: an index that lazily loaded screens also use
// keeps every export they use in the first screen's JavaScript.
/**
 * Sign-in and session: the `auth` and `user` slices, their operations, the
 * sign-in, sign-up and recovery dialogs, and the subscription prompts.
 *
 *   dispatch(openSignInModal('Faça login para assistir a aula'));
 *   const signedIn = useAppSelector(selectIsSignedIn);
 */
export {
  AUTH,
  AUTH_INITIAL_STATE,
  authReducer,
  selectIsSignedIn,
  setUserToken,
  setTokenChat,
  openSignInModal,
  closeSignInModal,
  signInModalTitle,
  signInSuccess,
  signInPending,
  signInError,
  openSignUpModal,
  closeSignUpModal,
  signUpSuccess,
  signUpPending,
  signUpError,
  clearToken,
  openSubscribeModal,
  closeSubscribeModal,
  forgotPasswordSuccess,
  forgotPasswordPending,
  forgotPasswordError,
  openForgotPasswordModal,
  closeForgotPasswordModal,
  setRenewalModal,
  closeRenewalModal,
  openRenewalModal,
  renewalSuccessStart,
  renewalSuccess,
  renewalError,
  type AuthState,
  type ErrorMessage,
  type RenewalNotice,
  type RenewalChoice,
} from './authSlice';
export {
  USER,
  USER_INITIAL_STATE,
  SUBSCRIBER_STATUS,
  LEAD_STATUS,
  userReducer,
  clearUser,
  setUser,
  setUserName,
  setUserPhoto,
  userPhotoPending,
  userPhotoError,
  userPhotoSuccess,
  type UserState,
  type UserIdentity,
  type SubscriptionStatus,
} from './userSlice';
export { signOut, renewalVerification, saveUserRenewalChoice } from './authThunks';
// The forms' operations (signInThunks) are not here: they load with the forms.
export { getUserPhoto, setUserPhotoInStorage } from './userThunks';
// The dialogs and their parts are imported from their own files (the root view loads them on first use):
// this index is on the first screen's path.
