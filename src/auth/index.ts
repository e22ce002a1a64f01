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
  AUTH_INITIAL_STATE,
  selectIsSignedIn,
  setUserToken,
  openSignInModal,
  closeSignInModal,
  openSignUpModal,
  clearToken,
  openSubscribeModal,
} from './authSlice';
export { USER_INITIAL_STATE, SUBSCRIBER_STATUS, LEAD_STATUS, setUser } from './userSlice';
export { signOut } from './authThunks';
// The forms' operations (signInThunks) are not here: they load with the forms.
export { setUserPhotoInStorage } from './userThunks';
// The dialogs and their parts are imported from their own files (the root view loads them on first use):
// this index is on the first screen's path.
