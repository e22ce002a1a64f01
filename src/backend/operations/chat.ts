import type { BackendRecord } from '../result';
import { getWithPrefix, guarded, seg, type Answer, type ListAnswer } from './common';

type Id = string | number;

export interface MessagePage {
  channelId: Id;
  lastMessageToken: Id;
  itemsPerPage: Id;
}

/** One page of a channel's history: a record, not a list. */
export interface MessageListAnswer {
  /** Messages older than the one asked for, newest first. */
  mensagens?: BackendRecord[];
  /** How many older messages are left on the server, as text. */
  saldo_mensagens?: string;
  [field: string]: unknown;
}

export interface ContactAnswer {
  /** "0" when done. */
  resultado?: string;
  frase?: string;
  [field: string]: unknown;
}

export const CHAT = {
  LIST_CONVERSATIONS: guarded((): ListAnswer => getWithPrefix((p) => `ListarConversas/${p}/`)),

  GET_MESSAGE_LIST: guarded(({ channelId, lastMessageToken, itemsPerPage }: MessagePage): Answer<MessageListAnswer> =>
    getWithPrefix((p) => `ListarMensagens/${p}/${seg(channelId)}/${seg(lastMessageToken)}/${seg(itemsPerPage)}`),
  ),

  LIST_CONTACTS: guarded((): ListAnswer => getWithPrefix((p) => `ListarContatos/${p}/`)),

  ADD_CONTACT: guarded((contactId: Id): Answer<ContactAnswer> =>
    getWithPrefix((p) => `AdicionarAmigo/${p}/${seg(contactId)}`),
  ),

  REMOVE_CONTACT: guarded((contactId: Id): Answer<ContactAnswer> =>
    getWithPrefix((p) => `RemoverAmigo/${p}/${seg(contactId)}`),
  ),
};
