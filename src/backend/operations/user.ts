/*
 * Signs users in and up, requests a forgotten password, checks the session and loads or saves the
 * profile photo. Calls made before a session exists send the app token alone, while later ones use
 * getWithPrefix or sessionBody. Tokens found in answers pass through keepSecret before the caller
 * gets them.
 */
import { http } from '../http';
import { log } from '../logger';
import { isBackendError, type HttpResult } from '../result';
import { FIRST, getTokenApp, getWithPrefix, guarded, missing, sessionBody, type Answer } from './common';

export interface SignInAnswer {
  /** "0" when the e-mail or the password is wrong. */
  token?: string;
  status?: string;
  nome?: string;
  [field: string]: unknown;
}

export interface SignUpForm {
  nome: string;
  email: string;
  celular: string;
  senha: string;
  tokenCap?: string;
}

export interface SignUpAnswer {
  /** "1" when the e-mail is already registered. */
  status?: string;
  nome?: string;
  status_usuario?: string;
  token_sessao?: string;
  [field: string]: unknown;
}

/** The session check's answer; also carries "{os}_atual", "{os}_atualizar" and "{os}_url_update". */
export interface SessionAnswer {
  /** "VALIDA" when the session is valid. */
  sessao?: string;
  token_chat?: string;
  /** The onboarding questionnaire to show, "0" for none. */
  onboarding?: string;
  tipo_aviso_renovacao?: string;
  id_aviso?: string;
  frase_renovacao?: string;
  frase_cb_autorizo?: string;
  frase_cb_nao_autorizo_depois?: string;
  frase_suporte?: string;
  [field: string]: unknown;
}

/** Tokens that arrive in answers are masked in every later log line. */
function keepSecret<T>(answer: HttpResult<T>, field: string): HttpResult<T> {
  // Null must be ruled out first because its typeof is "object" too. A BackendError is also an
  // object but holds no answer fields. Whatever came, the answer itself is returned unchanged.
  if (answer && typeof answer === 'object' && !isBackendError(answer)) {
    log.addSecret((answer as Record<string, unknown>)[field]);
  }
  return answer;
}

export const USER = {
  SIGN_IN: guarded(async (credentials: { email: string; password: string }): Answer<SignInAnswer> => {
    // The empty fallback lets a call without an argument reach the check below instead of failing
    // while destructuring. Empty texts are stopped there as well.
    const { email, password } = credentials ?? {};
    if (!email || !password) return missing('Tried to perform login without params');
    const answer = await http<SignInAnswer>('post', 'ValidaLogin', FIRST, {
      token_app: getTokenApp(),
      senha: password,
      email,
    });
    return keepSecret(answer, 'token');
  }),

  SIGN_UP: guarded(async (form: SignUpForm): Answer<SignUpAnswer> => {
    if (!form) return missing('Tried to perform sign up without params');
    const answer = await http<SignUpAnswer>('post', 'CadastrarRapidoAluno', FIRST, {
      token_app: getTokenApp(),
      nome: form.nome,
      email: form.email,
      celular: form.celular,
      senha: form.senha,
      token_afiliado: '',
      tokenCap: form.tokenCap || '',
    });
    // Sign-up returns its session token under another name than sign-in does, so the field to mask
    // differs.
    return keepSecret(answer, 'token_sessao');
  }),

  /** The whole answer; "INVALIDO" for an unknown e-mail. */
  FORGOT_PASSWORD: guarded(async (email: string): Answer<unknown> => {
    if (!email) return missing('Tried to perform forgot password without params');
    return http('post', 'SolicitaSenha', {}, { token_app: getTokenApp(), email });
  }),

  /** The answer's `foto`; nothing after a failed request. */
  GET_PHOTO: guarded(async (): Promise<string | null | undefined> => {
    const answer = await getWithPrefix<{ foto?: unknown }>((p) => `CarregaFotoProfile/${p}/`, FIRST);
    // A failed request and an empty answer look the same to the caller: both give undefined.
    if (!answer || isBackendError(answer)) return undefined;
    const { foto } = answer;
    // Null is passed on as it came and stays distinct from undefined. A foto that is absent or,
    // say, a number becomes undefined.
    return typeof foto === 'string' || foto === null ? foto : undefined;
  }),

  VERIFY_SESSION: guarded(async (): Answer<SessionAnswer> =>
    keepSecret(await getWithPrefix<SessionAnswer>((p) => `ValidaSessao/${p}/`, FIRST), 'token_chat'),
  ),

  SAVE_PHOTO: guarded(async (photo: string): Answer<unknown> => {
    if (!photo) return missing('Tried to perform save photo without params');
    return http('post', 'SalvaFotoProfile', {}, { ...(await sessionBody()), foto: photo });
  }),
};
