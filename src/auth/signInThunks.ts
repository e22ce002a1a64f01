import { HTTP, STORAGE, isBackendError, log } from '../backend';
import { optionalTextOf } from '../backend/records';
import { setTracks } from '../shared/homeRows';
import { SCREENS } from '../shared/screens';
import { navigate } from '../shared/navigationService';
import type { AppThunk } from '../shared/store';
import { checkForAppUpdate } from '../onboarding';
import { loadOnboarding } from '../onboarding';
import { showBanner } from '../ui/dialogs';
import {
  forgotPasswordError,
  forgotPasswordPending,
  forgotPasswordSuccess,
  setTokenChat,
  signInError,
  signInPending,
  signInSuccess,
  signUpError,
  signUpPending,
  signUpSuccess,
  type ErrorMessage,
} from './authSlice';
import { recordOf, renewalVerification } from './authThunks';
import { checkSession } from './sessionCheck';
import { setUser } from './userSlice';
import { getUserPhoto } from './userThunks';

// The operations of the sign-in, sign-up and recovery forms: they travel in the forms' bundle.

export const MESSAGES = {
  signInFailed: {
    title: 'Não foi possível fazer login.',
    text: 'Por favor, verifique sua conexão e tente novamente.',
  },
  wrongCredentials: { title: 'E-mail ou senha podem estar inválidos.', text: 'Por favor, tente novamente.' },
  storageFailed: { title: 'Não foi possível salvar seus dados neste aparelho', text: 'Por favor, tente novamente.' },
  signUpFailed: {
    title: 'Não foi possível fazer seu cadastro.',
    text: 'Por favor, verifique sua conexão e tente novamente.',
  },
  emailTaken: {
    title: 'Este e-mail já está cadastrado',
    text: 'Por favor, tente novamente com outro email ou recupere sua senha.',
  },
  recoveryFailed: {
    title: 'Não foi possível recuperar sua senha',
    text: 'Por favor, verifique sua conexão e tente novamente.',
  },
  unknownEmail: {
    title: 'E-mail não cadastrado',
    text: 'Não encontramos esse e-mail na nossa base dados. Por favor tente novamente com um e-mail cadastrado.',
  },
} as const satisfies Record<string, ErrorMessage>;

const RECOVERY_SENT = 'E-mail de recuperar senha enviado!';
/** A fresh record each time: the dialogs alert once per record, even when the texts repeat. */
const message = (record: ErrorMessage): ErrorMessage => ({ title: record.title, text: record.text });

export interface Credentials {
  email: string;
  password: string;
}

export interface SignUpForm {
  nome: string;
  email: string;
  celular: string;
  senha: string;
}

interface StoredIdentity {
  name?: string;
  status?: string;
  token: string;
}

/**
 * Writes the session to the device, then fills the user slice, asks for the
 * photo, empties the home lists (so they are fetched again for this user) and
 * hands the token to `then`. A failed write stops here with an alert.
 * Resolves with whether the session was kept.
 */
function setUserInStorage(
  { name, status, token }: StoredIdentity,
  then: (token: string) => void,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const written = await STORAGE.USER.SET({ token, status, name });
    if (isBackendError(written)) {
      dispatch(signInError(message(MESSAGES.storageFailed)));
      return false;
    }
    try {
      dispatch(setUser({ name, status }));
      void dispatch(getUserPhoto());
      dispatch(setTracks([]));
      then(token);
      return true;
    } catch (err) {
      log.error('[setUserInStorage]:', err instanceof Error ? err.message : String(err));
      dispatch(signInError(message(MESSAGES.storageFailed)));
      return false;
    }
  };
}

export function signIn({ email, password }: Credentials): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(signInPending(true));
    const answer = recordOf(await HTTP.USER.SIGN_IN({ email, password }));
    if (!answer) {
      dispatch(signInError(message(MESSAGES.signInFailed)));
      return;
    }
    try {
      const token = optionalTextOf(answer.token);
      if (token === '0') {
        dispatch(signInError(message(MESSAGES.wrongCredentials)));
        return;
      }
      if (!token) throw new Error('sign-in answer without a token');
      void dispatch(
        setUserInStorage({ name: optionalTextOf(answer.nome), status: optionalTextOf(answer.status), token }, (saved) =>
          dispatch(signInSuccess(saved)),
        ),
      );
      // Only a valid session answer is handed on: a failed check would open an empty renewal dialog.
      const check = await dispatch(checkSession());
      if (check.state === 'valid') {
        const session = check.answer;
        dispatch(checkForAppUpdate(session));
        dispatch(renewalVerification(session));
        dispatch(loadOnboarding(session.onboarding));
        dispatch(setTokenChat(session.token_chat));
      } else {
        // Signed in all the same; the chat token and notices come with the next session check.
        log.warn('[signIn]:', 'session check failed after sign-in');
      }
      navigate(SCREENS.TRACKS);
    } catch (err) {
      log.error('[signIn]:', err instanceof Error ? err.message : String(err));
      dispatch(signInError(message(MESSAGES.signInFailed)));
    }
  };
}

export function signUp(form: SignUpForm): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(signUpPending(true));
    const answer = recordOf(await HTTP.USER.SIGN_UP(form));
    if (!answer) {
      dispatch(signUpError(message(MESSAGES.signUpFailed)));
      return;
    }
    try {
      if (answer.status === '1') {
        dispatch(signUpError(message(MESSAGES.emailTaken)));
        return;
      }
      const token = optionalTextOf(answer.token_sessao);
      if (!token || token === '0') throw new Error('sign-up answer without a session token');
      const kept = await dispatch(
        setUserInStorage(
          { name: optionalTextOf(answer.nome), status: optionalTextOf(answer.status_usuario), token },
          (saved) => dispatch(signUpSuccess(saved)),
        ),
      );
      // The storage failure is reported through the sign-in alert; the sign-up button must stop its spinner too.
      if (!kept) dispatch(signUpPending(false));
    } catch (err) {
      log.error('[signUp]:', err instanceof Error ? err.message : String(err));
      dispatch(signUpError(message(MESSAGES.signUpFailed)));
    }
  };
}

export function forgotPassword(email: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(forgotPasswordPending(true));
    const answer = await HTTP.USER.FORGOT_PASSWORD(email);
    if (isBackendError(answer)) {
      dispatch(forgotPasswordError(message(MESSAGES.recoveryFailed)));
    } else if (answer === 'INVALIDO') {
      dispatch(forgotPasswordError(message(MESSAGES.unknownEmail)));
    } else {
      dispatch(forgotPasswordSuccess());
      showBanner({ type: 'success', message: RECOVERY_SENT });
    }
  };
}
