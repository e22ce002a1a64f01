import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

/** Web: React Native's Alert does nothing here, so the in-app dialog of `AlertHost` shows it. */
export const showAlert: ShowAlert = enqueueAlert;
