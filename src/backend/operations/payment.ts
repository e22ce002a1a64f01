/*
 * Reads the stored cards and latest invoices, and sends a new card or a renewal choice. The reads
 * build their path from the prefix getWithPrefix hands them. Both posts spread sessionBody first
 * and then add their own fields under the backend's names.
 */
import { http } from '../http';
import { FIRST, getWithPrefix, guarded, missing, sessionBody, seg, type Answer, type ListAnswer } from './common';

export interface CardForm {
  /** May carry spaces between the digit groups. */
  number: string;
  fullName: string;
  /** "MM/YY". */
  expiry: string;
  cvc: string;
  cpf?: string;
  recapToken?: string;
}

export interface CardAnswer {
  situacao?: string;
  mensagem?: string;
  [field: string]: unknown;
}

export interface RenewalChoiceBody {
  tipo_aviso_renovacao?: unknown;
  id_aviso?: unknown;
  cb_escolha?: unknown;
}

export const PAYMENT = {
  GET_CARDS: guarded((): ListAnswer => getWithPrefix((p) => `CarregaCartoes/${p}/`)),

  ADD_CREDIT_CARD: guarded(async (card: CardForm): Answer<CardAnswer> => {
    if (!card) return missing('ADD_CREDIT_CARD: Tried to perform a request without payload data');
    // "12/30" gives month "12" and year "30". Without a slash the whole text becomes the month and
    // the year is sent as the empty text, because split then yields one part. A missing expiry
    // gives two empty texts.
    const [month, year] = String(card.expiry ?? '').split('/');
    return http('post', 'GravaCartao', FIRST, {
      ...(await sessionBody()),
      numero: String(card.number ?? '').replace(/\s/g, ''),
      nome: card.fullName,
      validade_mes: month,
      validade_ano: year ?? '',
      cvv: card.cvc,
      cpf: card.cpf || '',
      bandeira: '',
      tokenCap: card.recapToken || '',
    });
  }),

  LAST_PAYMENTS: guarded((count: number | string): ListAnswer =>
    getWithPrefix((p) => `CarregaUltimasFaturas/${p}/${seg(count)}`),
  ),

  SAVE_USER_RENEWAL_CHOICE: guarded(async (choice: RenewalChoiceBody): Answer<unknown> =>
    http(
      'post',
      'GravaEscolhaRenovacao',
      {},
      {
        ...(await sessionBody()),
        tipo_aviso_renovacao: choice?.tipo_aviso_renovacao,
        id_aviso: choice?.id_aviso,
        cb_escolha: choice?.cb_escolha,
      },
    ),
  ),
};
