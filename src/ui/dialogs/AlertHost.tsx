/** Web: the alerts of `showAlert` are drawn here. */
export { AlertDialogHost as AlertHost } from './AlertDialog';
