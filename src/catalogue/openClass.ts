/**
 * The access gates a class goes through before it plays: signed in, session
 * still valid, class paid for or free. A class that passes them is handed to
 * the caller's `onRecord` with its record.
 */
import { openSignInModal, openSubscribeModal, signOut } from '../auth';
import { checkSession } from '../auth/sessionCheck';
import { HTTP, isPayload } from '../backend';
import { withTextFields, type RawRecord } from '../backend/records';
import type { AppThunk } from '../frame/store';
import { showBanner } from '../ui/dialogs';
import { SIGN_IN_TO_WATCH } from './ClassCard';
import { setPaymentModal } from './courseThunks';
import { isRecord } from './records';

export const SESSION_EXPIRED = 'Sua sessão expirou. Faça login novamente.';
export const SUBSCRIBERS_ONLY = 'Exclusivo para assinantes';
/** What a permitted class shows when no screen takes its record. */
export const CLASS_OPENS_SOON = 'A aula será aberta no player em breve';

const CLASS_RECORD_FIELDS = [
  'id_aula',
  'nome_aula',
  'situacao_pagamento',
  'frase_aviso',
  'texto_botao_pgto',
  'url_pagamento',
  'enviar_logado',
] as const;

/**
 * The class record of `CarregaAula/`: the fields the gates read as text; the
 * others (what the player plays) are kept as they came.
 */
export type ClassRecord = { [K in (typeof CLASS_RECORD_FIELDS)[number]]: string } & RawRecord;

export const toClassRecord = (raw: unknown): ClassRecord => withTextFields(raw, CLASS_RECORD_FIELDS) as ClassRecord;

export interface OpenClassSteps {
  /** Called with the record of a class that may be played. */
  onRecord: (record: ClassRecord) => void;
  /** The class lists' wait dialog follows this. */
  onLoading?: (loading: boolean) => void;
}

type Gate = AppThunk<Promise<boolean>>;

/** Signed in and the session still valid; an expired session signs the user out. */
function sessionGate({ onLoading }: OpenClassSteps): Gate {
  return async (dispatch, getState) => {
    if (!getState().auth.token) {
      dispatch(openSignInModal(SIGN_IN_TO_WATCH));
      return false;
    }
    onLoading?.(true);
    const check = await dispatch(checkSession());
    if (check.state === 'failed') {
      // A failed check neither signs out nor opens anything.
      onLoading?.(false);
      return false;
    }
    if (check.state === 'expired') {
      onLoading?.(false);
      await dispatch(signOut());
      dispatch(openSignInModal(SESSION_EXPIRED));
      return false;
    }
    return true;
  };
}

/** The class record when it may be played; otherwise the subscription or payment dialog. */
function classFetch(classId: string, { onLoading }: OpenClassSteps): AppThunk<Promise<ClassRecord | null>> {
  return async (dispatch) => {
    const answer = await HTTP.COURSE.GET_CLASS_VIDEO(classId);
    if (!isPayload(answer) || !isRecord(answer)) {
      onLoading?.(false);
      return null;
    }
    const record = toClassRecord(answer);
    if (record.situacao_pagamento === '0') return record;
    onLoading?.(false);
    if (record.frase_aviso === SUBSCRIBERS_ONLY) {
      dispatch(openSubscribeModal());
    } else {
      dispatch(
        setPaymentModal({
          isOpen: true,
          title: record.frase_aviso,
          buttonText: record.texto_botao_pgto,
          url: record.url_pagamento,
          shouldAuth: record.enviar_logado === '1',
        }),
      );
    }
    return null;
  };
}

/** A press on an open or free class of a list. */
export function openClass(classId: string, steps: OpenClassSteps): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!(await dispatch(sessionGate(steps)))) return;
    const record = await dispatch(classFetch(classId, steps));
    if (!record) return;
    steps.onLoading?.(false);
    steps.onRecord(record);
  };
}

/** The course page's watch button: the class the student stopped at. */
export function openLastWatchedClass(courseId: string, steps: OpenClassSteps): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!(await dispatch(sessionGate(steps)))) return;
    steps.onLoading?.(true);
    const last = await HTTP.COURSE.LAST_WATCHED_CLASS(courseId);
    const classId = isPayload(last) && isRecord(last) ? withTextFields(last, ['id_aula'] as const).id_aula : '';
    if (!classId) {
      steps.onLoading?.(false);
      return;
    }
    const record = await dispatch(classFetch(classId, steps));
    if (!record) return;
    steps.onLoading?.(false);
    steps.onRecord(record);
  };
}

/** A permitted class that no screen takes: a banner names it. */
export function announceClass(record: ClassRecord): void {
  showBanner({ type: 'info', message: CLASS_OPENS_SOON, description: record.nome_aula || undefined });
}
