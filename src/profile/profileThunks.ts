import { HTTP, STORAGE } from '../backend';
import { isRecord } from '../backend/records';
import { outcomeOf } from '../backend/result';
import { setUserName } from '../auth';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs/banner';
import { profileValues, type ProfileValues } from './profileRecord';
import { setProfile, setProfileError, setProfilePending } from './profileSlice';

export const PROFILE_TEXTS = {
  saved: 'Perfil atualizado com sucesso!',
  notSaved: 'Ocorreu um erro ao tentar atualizar o seu perfil',
  passwordChanged: 'Senha alterada com sucesso!',
  passwordNotChanged: 'Ocorreu um erro. Tente novamente!',
} as const;

/** The registration record, fetched on every opening of the form. */
export function loadProfile(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The form opened again after a failed load asks anew, under its spinner; otherwise the last record shows meanwhile.
    if (getState().profile.profileError) {
      dispatch(setProfileError(false));
      dispatch(setProfilePending(true));
    }
    const answer = outcomeOf(await HTTP.PROFILE.GET(), isRecord);
    if (answer.ok) {
      dispatch(setProfile(profileValues(answer.value)));
      dispatch(setProfilePending(false));
      return;
    }
    dispatch(setProfileError(true));
    dispatch(setProfilePending(false));
  };
}

/** Saves the form; the new name shows in the profile head at once and at the next start. Hands back success. */
export function updateProfile(values: ProfileValues): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = outcomeOf(await HTTP.PROFILE.UPDATE({ ...values }));
    if (!answer.ok) {
      showBanner({ type: 'danger', message: PROFILE_TEXTS.notSaved });
      return false;
    }
    showBanner({ type: 'success', message: PROFILE_TEXTS.saved });
    dispatch(setProfile({ ...values }));
    dispatch(setUserName(values.nome));
    const stored = await STORAGE.USER.GET();
    if (stored && !(stored instanceof Error) && typeof stored.token === 'string') {
      await STORAGE.USER.SET({ token: stored.token, status: stored.status, name: values.nome });
    }
    return true;
  };
}

/** Sets a new password; no current password is asked for. Hands back success. */
export function changePassword(password: string): AppThunk<Promise<boolean>> {
  return async () => {
    const answer = outcomeOf(await HTTP.PROFILE.CHANGE_PASSWORD(password));
    if (!answer.ok) {
      showBanner({ type: 'danger', message: PROFILE_TEXTS.passwordNotChanged });
      return false;
    }
    showBanner({ type: 'success', message: PROFILE_TEXTS.passwordChanged });
    return true;
  };
}
