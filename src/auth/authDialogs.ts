/**
 * The sign-in, sign-up and recovery dialogs in one lazily loaded bundle: they
 * share their frame and error alert, and a module shared by several lazy
 * bundles would be loaded with the first screen.
 */
export { SignInModal } from './SignInModal';
export { SignUpModal } from './SignUpModal';
export { ForgotPasswordModal } from './ForgotPasswordModal';
