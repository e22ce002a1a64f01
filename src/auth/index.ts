/**
 * Sign-in and session: the `auth` and `user` slices, the session checks, the
 * subscription prompts and the form fields the account screens share.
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
export { USER_INITIAL_STATE, SUBSCRIBER_STATUS, LEAD_STATUS, setUser, setUserName } from './userSlice';
export { signOut } from './authThunks';
export { setUserPhotoInStorage } from './userThunks';
export { checkSession, isRefusedSession } from './sessionCheck';
export { SESSION_EXPIRED, endRefusedSession } from './sessionExpiry';
export { settleOwedCheck } from './sessionRecheck';
export { SubscribeBenefitsCard } from './SubscribeBenefitsCard';
export { FormField, SubmitButton } from './forms/FormField';
