import { log } from '../backend/logger';
import { deferredThunk } from '../shared/deferredThunk';
import type { AppDispatch } from '../shared/store';
import type * as ChatCore from './chatCore';
import { loadChat } from './chatLoader';

/**
 * The chat's connection and operations, fetched the first time a signed-in
 * user needs them: a visitor's first screen does not carry them. Every other
 * module reaches them through here (the root's chat host through chatLoader), so the bundler keeps them in one chunk.
 */
/** Picks an operation of the chat's chunk, fetching the chunk first. */
const from =
  <T>(pick: (chat: typeof ChatCore) => T) =>
  async (): Promise<T> =>
    pick(await loadChat());

export const startChatFromClass = deferredThunk(
  'startChatFromClass',
  from((chat) => chat.startChatFromClass),
  undefined,
);
export const checkinToChannel = deferredThunk(
  'checkinToChannel',
  from((chat) => chat.checkinToChannel),
  undefined,
);
export const checkoutFromChannel = deferredThunk(
  'checkoutFromChannel',
  from((chat) => chat.checkoutFromChannel),
  undefined,
);
export const sendMessageToChannel = deferredThunk(
  'sendMessageToChannel',
  from((chat) => chat.sendMessageToChannel),
  undefined,
);
export const resendMessage = deferredThunk(
  'resendMessage',
  from((chat) => chat.resendMessage),
  undefined,
);
export const fetchConversations = deferredThunk(
  'fetchConversations',
  from((chat) => chat.fetchConversations),
  undefined,
);
export const fetchContacts = deferredThunk(
  'fetchContacts',
  from((chat) => chat.fetchContacts),
  undefined,
);
export const fetchMessageListFromChannel = deferredThunk(
  'fetchMessageListFromChannel',
  from((chat) => chat.fetchMessageListFromChannel),
  undefined,
);
export const updateContactStatus = deferredThunk(
  'updateContactStatus',
  from((chat) => chat.updateContactStatus),
  undefined,
);
export const keepDraft = deferredThunk(
  'keepDraft',
  from((chat) => chat.keepDraft),
  undefined,
);
export const forgetChatQueue = deferredThunk(
  'forgetChatQueue',
  from((chat) => chat.forgetChatQueue),
  undefined,
);
export { removeChatFromClass } from './classRoom';

/** Opens the chat connection once its code is here; the result closes it (or stops it from opening). */
export function connectChatWhenLoaded(dispatch: AppDispatch, url: string): () => void {
  let close: (() => void) | undefined;
  let live = true;
  loadChat().then(
    (chat) => {
      if (live) close = chat.connectChat(dispatch, url);
    },
    (failure: unknown) =>
      log.warn('[connectChat]:', 'chat code not loaded', failure instanceof Error ? failure.message : String(failure)),
  );
  return () => {
    live = false;
    close?.();
  };
}
