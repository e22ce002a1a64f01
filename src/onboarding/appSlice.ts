import { Platform } from 'react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { CONFIG } from '../config';

export interface AppState {
  updateModalIsVisible: boolean;
  updateIsRequired: boolean;
  updateUrl: string;
}

export const INITIAL_STATE: AppState = { updateModalIsVisible: false, updateIsRequired: false, updateUrl: '' };

const APP_SET_UPDATE_MODAL = 'app/APP_SET_UPDATE_MODAL';
const CLOSE_UPDATE_MODAL = 'app/CLOSE_UPDATE_MODAL';

/** The store's version keys: Android reads the "android_" fields, every other platform the "ios_" ones. */
function updatePlatform(): 'android' | 'ios' {
  return Platform.OS === 'android' ? 'android' : 'ios';
}

/** Decides from a session check answer whether the update dialog opens; nothing otherwise. */
export function updateFromSession(answer: unknown, appVersion = CONFIG.APP_VERSION_NUMBER): AppState | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as Record<string, unknown>;
  const os = updatePlatform();
  const current = record[`${os}_atual`];
  const version =
    typeof current === 'number' || (typeof current === 'string' && current.trim() !== '') ? Number(current) : NaN;
  // The policy is compared as text: a backend that sends 2 as a number still means a mandatory update.
  const rawPolicy = record[`${os}_atualizar`];
  const policy = typeof rawPolicy === 'string' || typeof rawPolicy === 'number' ? String(rawPolicy) : undefined;
  const url = record[`${os}_url_update`];
  if (!Number.isFinite(version) || !(appVersion < version) || policy === '0') return null;
  return {
    updateModalIsVisible: true,
    updateIsRequired: policy === '2',
    updateUrl: typeof url === 'string' ? url : '',
  };
}

export function checkForAppUpdate(answer: unknown) {
  return (dispatch: (action: UnknownAction) => unknown): void => {
    const next = updateFromSession(answer);
    if (next) dispatch({ type: APP_SET_UPDATE_MODAL, state: next });
  };
}

export function closeUpdateModal(): UnknownAction {
  return { type: CLOSE_UPDATE_MODAL };
}

export function appReducer(state: AppState = INITIAL_STATE, action: UnknownAction): AppState {
  switch (action.type) {
    case APP_SET_UPDATE_MODAL:
      return { ...INITIAL_STATE, ...(action.state as AppState) };
    case CLOSE_UPDATE_MODAL:
      return { ...state, updateModalIsVisible: false };
    default:
      return state;
  }
}

declare module '../shared/store' {
  interface FirstScreenSliceStates {
    app: AppState;
  }
}
