/**
 * The three dialog forms in one lazily loaded bundle: the form library and
 * the rules are shared by all three, and a module shared by several lazy
 * bundles would be loaded with the first screen.
 */
export { default as SignInForm } from '../auth/forms/SignInForm';
export { default as SignUpForm } from '../auth/forms/SignUpForm';
export { default as ForgotPasswordForm } from '../auth/forms/ForgotPasswordForm';
// The account forms of the profile tab use the same library and rules: they travel in this bundle too.
export { EditProfileScreen } from '../profile/EditProfileScreen';
export { ChangePasswordScreen } from '../profile/ChangePasswordScreen';
// The card screens join this bundle for the same reason: the card form uses the form library and the rules,
// and the card list shares the card picture and the card operations with it.
export { AddCardScreen } from '../payments/AddCardScreen';
export { MyCardsScreen } from '../payments/MyCardsScreen';
// The invoice history shares the payment records with the card screens.
export { PaymentsScreen } from '../payments/PaymentsScreen';
// The component gallery shows the picker from here.
export { PickerInput } from '../ui/composite/PickerInput';
