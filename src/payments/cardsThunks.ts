import { HTTP } from '../backend';
import { isList, outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs/banner';
import { setCreditCardList, setError, setPending } from './creditCardsSlice';
import { toCardSaveAnswer, toCreditCards } from './records';

const CARD_SAVED_TEXT = 'Cartão cadastrado com sucesso!';
const CARD_SAVE_FAILED_TEXT = 'Ocorreu um erro. Por favor tente novamente.';

/** The card list. A successful fetch also clears an earlier failure, wherever the shared flag was set. */
export function loadCreditCards(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = outcomeOf(await HTTP.PAYMENT.GET_CARDS(), isList);
    if (!answer.ok) {
      dispatch(setPending(false));
      dispatch(setError(true));
      return;
    }
    dispatch(setError(false));
    dispatch(setPending(false));
    dispatch(setCreditCardList(toCreditCards(answer.value)));
  };
}

/** What the card form hands over: the typed values and the captcha token. */
export interface CardSubmission {
  number: string;
  expiry: string;
  cvc: string;
  cpf: string;
  country: string;
  fullName: string;
  recapToken: string;
}

export type CardSaveOutcome = 'saved' | 'refused' | 'unknown' | 'failed';

/**
 * Sends a new card. The values pass through here to the request only: nothing
 * of them is dispatched, stored or logged. A save makes the card list reload.
 */
export function saveCreditCard(card: CardSubmission): AppThunk<Promise<CardSaveOutcome>> {
  return async (dispatch) => {
    const result = await HTTP.PAYMENT.ADD_CREDIT_CARD({
      number: card.number,
      fullName: card.fullName,
      expiry: card.expiry,
      cvc: card.cvc,
      cpf: card.cpf,
      recapToken: card.recapToken,
    });
    const saved = outcomeOf(result);
    const answer = saved.ok ? toCardSaveAnswer(saved.value) : null;
    if (!answer) {
      showBanner({ type: 'danger', message: CARD_SAVE_FAILED_TEXT });
      return 'failed';
    }
    if (answer.situacao === 'OK') {
      dispatch(setPending(true));
      showBanner({ type: 'success', message: CARD_SAVED_TEXT });
      return 'saved';
    }
    if (answer.situacao === 'INVALIDO') {
      showBanner({ type: 'danger', message: answer.mensagem || CARD_SAVE_FAILED_TEXT });
      return 'refused';
    }
    return 'unknown';
  };
}
