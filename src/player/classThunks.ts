import { HTTP } from '../backend';
import { outcomeOf } from '../backend/result';
import { updateClassListProgress } from '../catalogue';
import type { AppThunk } from '../shared/store';
import { setPopupModal, setProductOfferModal, setProgressReturn, setWatchHereModal } from '../classes';
import { toProductOffer, toProgressAnswer, type ProgressAnswer } from '../classes';

export interface SaveProgressArgs {
  classId: string;
  /** Whole seconds. */
  currentTime: number;
  /** Closes the player: another session took over playback. */
  stopVideo?: () => void;
  pauseVideo?: () => void;
}

/**
 * Saves the position; the answer patches the course page's list, may say that
 * another session holds the player, and may ask for the promotional popup.
 * A failed save shows nothing: the next mark tries again.
 */
export function saveClassProgress({
  classId,
  currentTime,
  stopVideo,
  pauseVideo,
}: SaveProgressArgs): AppThunk<Promise<ProgressAnswer | null>> {
  return async (dispatch, getState) => {
    const saved = outcomeOf(await HTTP.CLASSES.SAVE_PROGRESS(classId, currentTime));
    const answer = saved.ok ? toProgressAnswer(saved.value) : null;
    if (!answer) return null;
    dispatch(setProgressReturn(answer));
    dispatch(updateClassListProgress(classId, answer.percentual_assistido));
    const own = getState().auth.token;
    if (answer.player_ativo !== '' && answer.player_ativo !== own) {
      stopVideo?.();
      dispatch(setWatchHereModal(true));
    }
    if (answer.popup_mostrar === 1) {
      pauseVideo?.();
      dispatch(setPopupModal({ isVisible: true, payload: answer }));
    }
    return answer;
  };
}

/** The product offered at the end of a class; a failure is not shown. */
export function getProductOffer({
  productId,
  showModal,
}: {
  productId: string;
  showModal: boolean;
}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!productId) return;
    const raw = outcomeOf(await HTTP.CLASSES.GET_PRODUCT_OFFER(productId));
    const offer = raw.ok ? toProductOffer(raw.value) : null;
    if (!offer) return;
    dispatch(setProductOfferModal({ productOfferVisibility: showModal, productOfferPayload: offer }));
  };
}

// Kept apart so the watch-here dialog, mounted with the root, loads only this.
export { takePlaybackBack } from './activePlayer';
