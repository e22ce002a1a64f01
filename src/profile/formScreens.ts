/** The two account forms, fetched together: they share the form library and its rules. */
export { EditProfileScreen } from './EditProfileScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
