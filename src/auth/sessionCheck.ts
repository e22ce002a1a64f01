/**
 * The session check (`ValidaSessao/`), asked by the start-up, the sign-in,
 * the class gate and the home's focus: one call, one conversion of the
 * answer and one validity test for all four.
 */
import type { SessionAnswer } from '../backend/operations';
import { USER } from '../backend/operations/user';
import { outcomeOf, type FailureKind } from '../backend/result';
import { isRecord, withTextFields } from '../backend/records';
import type { AppThunk } from '../shared/store';

const VALID_SESSION = 'VALIDA';

export const SESSION_FIELDS = [
  'sessao',
  'token_chat',
  'onboarding',
  'tipo_aviso_renovacao',
  'id_aviso',
  'frase_renovacao',
  'frase_cb_autorizo',
  'frase_cb_nao_autorizo_depois',
  'frase_suporte',
] as const;

/** The session answer typed; the per-platform version fields and any others are kept as they came. */
export type SessionRecord = { [K in (typeof SESSION_FIELDS)[number]]: string } & Record<string, unknown>;

const toSessionRecord = (raw: unknown): SessionRecord => withTextFields(raw, SESSION_FIELDS) as SessionRecord;

/**
 * What the check found: `valid` (the answer's `sessao` is "VALIDA"),
 * `expired` (an answer with any other `sessao`) or `failed` (an error value,
 * nothing, or an answer that is not a record), which has no answer and
 * carries the kind of failure. A failure of kind `refused` (the backend
 * turned the session down with a 401 or 403) ends the session like `expired`;
 * any other kind says nothing about it, and the stored session is kept.
 */
export type SessionCheck =
  | { state: 'valid'; answer: SessionRecord }
  | { state: 'expired'; answer: SessionRecord }
  | { state: 'failed'; kind: FailureKind };

/** True when the check ended the session: another `sessao` than "VALIDA", or the session refused. */
export const isRefusedSession = (check: SessionCheck): boolean =>
  check.state === 'expired' || (check.state === 'failed' && check.kind === 'refused');

export function sessionCheckOf(answer: SessionAnswer | unknown): SessionCheck {
  const outcome = outcomeOf(answer, isRecord);
  if (!outcome.ok) return { state: 'failed', kind: outcome.kind };
  const record = toSessionRecord(outcome.value);
  return { state: record.sessao === VALID_SESSION ? 'valid' : 'expired', answer: record };
}

/** Asks the backend whether the stored session is still valid. Never raises. */
export function checkSession(): AppThunk<Promise<SessionCheck>> {
  return async () => {
    try {
      return sessionCheckOf(await USER.VERIFY_SESSION());
    } catch {
      return { state: 'failed', kind: 'answer' };
    }
  };
}
