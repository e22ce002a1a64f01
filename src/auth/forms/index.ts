/**
 * The three dialog forms in one lazily loaded bundle: the form library and
 * the rules are shared by all three, and a module shared by several lazy
 * bundles would be loaded with the first screen.
 */
export { default as SignInForm } from './SignInForm';
export { default as SignUpForm } from './SignUpForm';
export { default as ForgotPasswordForm } from './ForgotPasswordForm';
// The account forms of the profile tab use the same library and rules: they travel in this bundle too.
export { EditProfileScreen } from '../../profile/EditProfileScreen';
export { ChangePasswordScreen } from '../../profile/ChangePasswordScreen';
