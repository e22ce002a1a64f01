/*
 * Registers the account operations: sign-in, sign-up, password recovery, the session check and the
 * profile photo. Sign-in and sign-up check the password fields, then open a session whose token
 * later requests carry in order to be resolved to a viewer. Users and sessions live in the sandbox
 * state passed to each handler, while failed sign-ins are counted in a map tied to that state
 * object. Password hashing is awaited, so other requests can run in the middle of a handler.
 */
import type { FastifyInstance } from 'fastify';
import {
  HttpError,
  badRequest,
  emailField,
  getOperation,
  needViewer,
  postOperation,
  textField,
  type StateRef,
  type Viewer,
} from '../http';
import { hashPassword, verifyPassword } from '../security';
import { blankProfile } from '../seed/users';
import { findUserByEmail, learnerOf, openSession, type UserRecord } from '../state';
import { photoUrl } from '../views';

/** The app's own version number; the session check names a newer one only for the update demo. */
const APP_VERSION_NUMBER = 191;

const STORE_URL = {
  android: 'https://play.google.com/store/apps/details?id=br.com.lumora.app',
  ios: 'https://apps.apple.com/br/app/lumora/id1234567890',
};

/**
 * Takes the place of a missing renewal notice so the session answer keeps the same keys. It is
 * used whole or not at all: a learner's own notice must bring its own phrases, as no gaps are
 * filled from here.
 */
const NO_RENEWAL = {
  tipo_aviso_renovacao: '0',
  id_aviso: '0',
  frase_renovacao: '',
  frase_cb_autorizo: '',
  frase_cb_nao_autorizo_depois: '',
  frase_suporte: '',
};

function sessionAnswer(viewer: Viewer) {
  const { learner, session, user } = viewer;
  // A learner flagged for the update gets "192" with policy "2"; anyone else gets "191" with "1".
  // Both platforms share the pair, and the numbers are sent as text.
  const version = String(learner.mandatoryUpdate ? APP_VERSION_NUMBER + 1 : APP_VERSION_NUMBER);
  const policy = learner.mandatoryUpdate ? '2' : '1';
  return {
    sessao: 'VALIDA',
    token_chat: session.chatToken,
    status: user.status,
    nome: user.nome,
    onboarding: learner.onboarding,
    ...(learner.renewal ?? NO_RENEWAL),
    android_atual: version,
    android_atualizar: policy,
    android_url_update: STORE_URL.android,
    ios_atual: version,
    ios_atualizar: policy,
    ios_url_update: STORE_URL.ios,
  };
}

/** Photos arrive as a data address of a JPEG (or PNG) picture; nothing else is stored. */
const PHOTO = /^data:image\/(?:jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Counts characters of the whole data address, not picture bytes. Base64 spends four characters on
 * three bytes, so the picture itself can reach roughly 525 kB.
 */
const MAX_PHOTO = 700_000;

/** Wrong passwords allowed per e-mail within the window before sign-ins are refused for a while. */
export const MAX_FAILED_LOGINS = 10;
const FAILED_LOGIN_WINDOW_MS = 60_000;
// Kept beside each state, so a reset clears it.
const failedLogins = new WeakMap<object, Map<string, number[]>>();

/**
 * Drops failures that are 60,000 ms old or older, then stores and returns the same array, onto
 * which the caller pushes a new failure directly. If ten failures came at seconds 0 to 9, a try at
 * second 59 still finds ten, and one at second 60 finds nine and goes ahead.
 */
function recentFailures(s: object, email: string, now: number): number[] {
  let byEmail = failedLogins.get(s);
  if (!byEmail) failedLogins.set(s, (byEmail = new Map()));
  const recent = (byEmail.get(email) ?? []).filter((t) => now - t < FAILED_LOGIN_WINDOW_MS);
  byEmail.set(email, recent);
  return recent;
}

/**
 * Holds the promise, not the finished text, so callers arriving together share one hash.
 */
let dummy: Promise<string> | null = null;
const dummyHash = () => (dummy ??= hashPassword('lumora-sem-usuario'));

export function userRoutes(app: FastifyInstance, state: StateRef): void {
  postOperation(app, state, 'ValidaLogin', async ({ state: s, body }) => {
    const email = textField(body, 'email', { max: 180 }).trim();
    const senha = textField(body, 'senha', { max: 128 });
    // This is the system clock, not the state's replaceable `now`, so moving the session clock
    // does not move the window.
    const now = Date.now();
    const failures = recentFailures(s, email.toLowerCase(), now);
    // Thrown before anything is pushed, so refused attempts do not lengthen the wait.
    if (failures.length >= MAX_FAILED_LOGINS) {
      throw new HttpError(429, 'Muitas tentativas de acesso. Aguarde um minuto e tente novamente.');
    }
    const user = email && senha ? findUserByEmail(s, email) : undefined;
    // An unknown e-mail costs the same hash as a wrong password, so timing does not tell them apart.
    const ok = await verifyPassword(senha, user?.passwordHash ?? (await dummyHash()));
    if (!user || !ok) {
      failures.push(now);
      return [{ token: '0', status: '', nome: '' }];
    }
    const session = openSession(s, user.id);
    return [{ token: session.token, status: user.status, nome: user.nome }];
  });

  postOperation(app, state, 'CadastrarRapidoAluno', async ({ state: s, body }) => {
    const nome = textField(body, 'nome', { max: 120, required: true }).trim();
    const email = emailField(body, 'email');
    const celular = textField(body, 'celular', { max: 30, required: true }).trim();
    const senha = textField(body, 'senha', { max: 128, required: true });
    // These two fields are read for their checks alone; the values are not kept.
    textField(body, 'token_afiliado', { max: 200 });
    textField(body, 'tokenCap', { max: 4000 });
    if (senha.length < 8) throw badRequest('A senha deve ter pelo menos 8 caracteres');
    if (findUserByEmail(s, email)) {
      return [{ status: '1', nome: '', status_usuario: '', token_sessao: '', mensagem: 'E-mail já cadastrado' }];
    }
    const passwordHash = await hashPassword(senha);
    // Another sign-up of the same e-mail may have finished while the hash was worked out.
    if (findUserByEmail(s, email)) {
      return [{ status: '1', nome: '', status_usuario: '', token_sessao: '', mensagem: 'E-mail já cadastrado' }];
    }
    // With five users stored the next id is "2006". This relies on users never being removed,
    // since a smaller count would repeat an id. No await stands between here and `users.set`, so
    // two sign-ups cannot take the same number.
    const id = String(2000 + s.users.size + 1);
    const user: UserRecord = {
      id,
      nome,
      email,
      celular,
      status: 'LEAD',
      foto: '',
      about: 'cadastrado pelo aplicativo',
      passwordHash,
      profile: blankProfile(nome, email, celular),
    };
    s.users.set(id, user);
    learnerOf(s, id);
    const session = openSession(s, id);
    return [
      { status: '0', nome, status_usuario: user.status, token_sessao: session.token, mensagem: 'Cadastro realizado' },
    ];
  });

  postOperation(app, state, 'SolicitaSenha', ({ state: s, body }) => {
    const email = textField(body, 'email', { max: 180 }).trim();
    // No mail leaves the sandbox; a known address only counts as sent.
    return email && findUserByEmail(s, email) ? 'ENVIADO' : 'INVALIDO';
  });

  getOperation(app, state, 'CarregaFotoProfile/:appToken/:sessionToken/', ({ viewer, origin }) => [
    { foto: photoUrl(needViewer(viewer).user, origin) },
  ]);

  // A missing viewer is a normal answer here, whereas the photo operations call `needViewer` and
  // fail.
  getOperation(app, state, 'ValidaSessao/:appToken/:sessionToken/', ({ viewer }) =>
    viewer ? [sessionAnswer(viewer)] : [{ sessao: 'INVALIDA' }],
  );

  postOperation(app, state, 'SalvaFotoProfile', ({ viewer, body }) => {
    const { user } = needViewer(viewer);
    const foto = body.foto;
    // The type is tested first, then the length, so the pattern is never run over an oversized
    // text. Nothing is stored until all three checks pass.
    if (typeof foto !== 'string' || foto.length > MAX_PHOTO || !PHOTO.test(foto)) throw badRequest('Foto inválida');
    user.foto = foto;
    return [{ resultado: 'OK' }];
  });
}
