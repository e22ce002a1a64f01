import { PAYMENT } from '../backend/operations/payment';
import { STORAGE } from '../backend/storage';
import { isBackendError } from '../backend/result';
import { log } from '../backend/logger';
import { setTracks } from '../shared/homeRows';
import type { AppThunk } from '../shared/store';
import { showAlert } from '../ui/dialogs/alert';
import { showBanner } from '../ui/dialogs/banner';
import {
  clearToken,
  openRenewalModal,
  renewalError,
  renewalSuccess,
  renewalSuccessStart,
  type RenewalChoice,
  type RenewalNotice,
} from './authSlice';
import { clearUser } from './userSlice';

const RENEWAL_SAVED = 'Sua preferência de renovação foi salva!';

type Answer = Record<string, unknown>;

/** The answer as a record, or null when it is an error or not a record. */
export function recordOf(value: unknown): Answer | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isBackendError(value)
    ? (value as Answer)
    : null;
}

/** Clears the device and both slices; a failed clear is logged by the storage and does not stop it. */
export function signOut(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await STORAGE.USER.CLEAR();
    dispatch(clearUser());
    dispatch(clearToken());
    dispatch(setTracks([]));
  };
}

/**
 * Opens the renewal dialog when the session answer carries a notice. An
 * answer that is not a record, or has no notice kind, opens nothing: the
 * dialog cannot be closed without a choice, so it must not open empty.
 */
export function renewalVerification(answer: unknown): AppThunk {
  return (dispatch) => {
    const record = recordOf(answer);
    const kind = record?.tipo_aviso_renovacao;
    if (!record || kind === undefined || kind === null || String(kind) === '' || String(kind) === '0') return;
    dispatch(openRenewalModal(record as RenewalNotice));
  };
}

const RENEWAL_FAILED = {
  title: 'Não foi possível salvar',
  text: 'Ocorreu um erro ao tentar salvar. Tente novamente!',
};

export function saveUserRenewalChoice(choice: RenewalChoice): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(renewalSuccessStart());
    let failed: boolean;
    try {
      failed = isBackendError(await PAYMENT.SAVE_USER_RENEWAL_CHOICE(choice));
    } catch (err) {
      log.error('[saveUserRenewalChoice]:', err instanceof Error ? err.message : String(err));
      failed = true;
    }
    if (failed) {
      dispatch(renewalError());
      showAlert(RENEWAL_FAILED.title, RENEWAL_FAILED.text, [{ text: 'OK' }]);
      return;
    }
    dispatch(renewalSuccess());
    showBanner({ type: 'success', message: RENEWAL_SAVED });
  };
}
