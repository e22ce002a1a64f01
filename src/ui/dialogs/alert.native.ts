import { Alert } from 'react-native';
import type { ShowAlert } from './types';

/** Phones: the system's own alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};
