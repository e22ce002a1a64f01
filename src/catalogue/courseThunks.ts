import { createExternalLink, HTTP, log, signedLink } from '../backend';
import { isList, outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { showAlert, showBanner } from '../ui/dialogs';
import {
  certificatePending,
  CLOSED_PAYMENT_MODAL,
  courseDataPending,
  courseDataSuccess,
  courseInfosError,
  courseInfosPending,
  courseInfosSuccess,
  paymentModalLoading,
  paymentModalSet,
  type PaymentModalState,
} from './courseSlice';
import { isRecord, textOf, toCourseRecord } from './records';
import { toModuleSections } from '../classes';

const COURSE_MESSAGES = {
  certificateFailed: 'Não foi possível emitir o certificado. Tente novamente mais tarde.',
  paymentCheckFailed: 'Ocorreu um erro ao tentar verificar',
  ratingLoadFailed: 'Erro ao carregar a classificação do curso',
  ratingSaveFailed: 'Erro ao tentar salvar a nota',
  ratingSaved: (rating: number) => `Nota do curso atualizada para ${rating}`,
} as const;

/**
 * The course record by slug; a failed load only ends the pending state (the header keeps what it had).
 * Hands back whether a record arrived.
 */
export function getCourseDataBySlug(slug: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = outcomeOf(await HTTP.COURSE.INFO_BY_SLUG(slug), isRecord);
    if (answer.ok) {
      dispatch(courseDataSuccess(toCourseRecord(answer.value)));
      return true;
    }
    dispatch(courseDataPending(false));
    return false;
  };
}

/** The class list grouped by module, then the description. */
export function getCourseInfos(courseId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(courseInfosPending(true));
    const classes = outcomeOf(await HTTP.COURSE.CLASSES(courseId), isList);
    if (!classes.ok) {
      dispatch(courseInfosError(true));
      return;
    }
    const html = outcomeOf(await HTTP.COURSE.HTML(courseId));
    if (!html.ok) {
      dispatch(courseInfosError(true));
      return;
    }
    dispatch(courseInfosSuccess({ classes: toModuleSections(classes.value), html: textOf(html.value) }));
  };
}

/** Opens the certificate when the backend releases it; otherwise shows the backend's reason. */
export function emitCourseCertificate(courseId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(certificatePending(true));
    try {
      const outcome = outcomeOf(await HTTP.COURSE.EMIT_CERTIFICATE(courseId));
      const answer = outcome.ok ? outcome.value : null;
      if (!answer) {
        showBanner({ type: 'danger', message: COURSE_MESSAGES.certificateFailed });
      } else if (answer.success && answer.data) {
        await createExternalLink(answer.data);
      } else if (answer.success) {
        // Released without an address: nothing could be opened.
        showBanner({ type: 'danger', message: COURSE_MESSAGES.certificateFailed });
      } else {
        showBanner({ type: 'info', message: answer.data ?? '' });
      }
    } finally {
      dispatch(certificatePending(false));
    }
  };
}

export function setPaymentModal(modal: PaymentModalState): AppThunk<void> {
  return (dispatch) => {
    dispatch(paymentModalSet(modal));
  };
}

/** Acknowledges the late-payment warning; the given step (opening the payment page) runs only on an answer. */
export function dismissPaymentWarning(onAcknowledged: () => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(paymentModalLoading(true));
    try {
      const answer = outcomeOf(await HTTP.COURSE.CHECK_PAYMENT_WARNING());
      if (answer.ok) onAcknowledged();
      else showBanner({ type: 'danger', message: COURSE_MESSAGES.paymentCheckFailed });
    } catch (failure) {
      log.error('[dismissPaymentWarning]:', failure);
    } finally {
      dispatch(paymentModalLoading(false));
      dispatch(paymentModalSet(CLOSED_PAYMENT_MODAL));
    }
  };
}

/**
 * The warning dialog's button: acknowledges the warning on the backend, then
 * opens the payment page (signed into the learning site when the warning
 * asks for it). A failed acknowledgement opens nothing; the dialog closes either way.
 */
export function acknowledgePaymentWarning(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { url, shouldAuth } = getState().course.paymentModal;
    let address = '';
    await dispatch(
      dismissPaymentWarning(() => {
        address = url;
      }),
    );
    if (!address) return;
    await createExternalLink(shouldAuth ? await signedLink.paymentPage(address) : address);
  };
}

/**
 * The student's rating of the course, 0 to 5; null (after the alert) when it could not be loaded.
 * The rating on show belongs to the page, so the thunk hands it back instead of storing it.
 */
export function loadCourseRating(courseId: string): AppThunk<Promise<number | null>> {
  return async () => {
    const answer = outcomeOf(
      await HTTP.COURSE.GET_COURSE_RATING(courseId),
      (value): value is string | number => typeof value === 'string' || typeof value === 'number',
    );
    const rating = answer.ok ? Number(answer.value) : NaN;
    if (!Number.isFinite(rating)) {
      showAlert(COURSE_MESSAGES.ratingLoadFailed);
      return null;
    }
    return Math.max(0, Math.min(5, Math.round(rating)));
  };
}

/** Saves star `rating`; true when the backend stored it. */
export function saveCourseRating(courseId: string, rating: number): AppThunk<Promise<boolean>> {
  return async () => {
    const answer = outcomeOf(await HTTP.COURSE.SAVE_COURSE_RATING({ id: courseId, rating }));
    if (!answer.ok) {
      showBanner({ type: 'error', message: COURSE_MESSAGES.ratingSaveFailed });
      return false;
    }
    showBanner({ type: 'success', message: COURSE_MESSAGES.ratingSaved(rating) });
    return true;
  };
}
