import { getWithPrefix, guarded, seg, type Answer, type ListAnswer } from './common';

type Id = string | number;

export interface MessagePage {
  channelId: Id;
  lastMessageToken: Id;
  itemsPerPage: Id;
}

export interface ContactAnswer {
  /** "0" when done. */
  resultado?: string;
  frase?: string;
  [field: string]: unknown;
}

export const CHAT = {
  LIST_CONVERSATIONS: guarded((): ListAnswer => getWithPrefix((p) => `ListarConversas/${p}/`)),

  GET_MESSAGE_LIST: guarded(({ channelId, lastMessageToken, itemsPerPage }: MessagePage): ListAnswer =>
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
