import { log } from '../backend/logger';
import type { AppDispatch, AppThunk } from '../frame/store';
import type * as ChatCore from './chatCore';

/**
 * The chat's connection and operations, fetched the first time a signed-in
 * user needs them: a visitor's first screen does not carry them. Every other
 * module reaches them through here, so the bundler keeps them in one chunk.
 */
export function loadChat(): Promise<typeof ChatCore> {
  return import('./chatCore');
}

const describe = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

type Operation<A extends unknown[]> = (...args: A) => AppThunk<Promise<void>>;

/** A chat operation that first fetches the chat's code (at once when it is already here). */
function deferred<A extends unknown[]>(name: string, pick: (chat: typeof ChatCore) => Operation<A>): Operation<A> {
  return (...args) =>
    async (dispatch) => {
      let chat: typeof ChatCore;
      try {
        chat = await loadChat();
      } catch (failure) {
        log.warn(`[${name}]:`, 'chat code not loaded', describe(failure));
        return;
      }
      await dispatch(pick(chat)(...args));
    };
}

export const startChatFromClass = deferred('startChatFromClass', (chat) => chat.startChatFromClass);
export const checkinToChannel = deferred('checkinToChannel', (chat) => chat.checkinToChannel);
export const checkoutFromChannel = deferred('checkoutFromChannel', (chat) => chat.checkoutFromChannel);
export const sendMessageToChannel = deferred('sendMessageToChannel', (chat) => chat.sendMessageToChannel);
export const resendMessage = deferred('resendMessage', (chat) => chat.resendMessage);
export const fetchConversations = deferred('fetchConversations', (chat) => chat.fetchConversations);
export const fetchContacts = deferred('fetchContacts', (chat) => chat.fetchContacts);
export const fetchMessageListFromChannel = deferred(
  'fetchMessageListFromChannel',
  (chat) => chat.fetchMessageListFromChannel,
);
export const updateContactStatus = deferred('updateContactStatus', (chat) => chat.updateContactStatus);
export const forgetChatQueue = deferred('forgetChatQueue', (chat) => chat.forgetChatQueue);
export { removeChatFromClass } from './classRoom';

/** Opens the chat connection once its code is here; the result closes it (or stops it from opening). */
export function connectChatWhenLoaded(dispatch: AppDispatch, url: string): () => void {
  let close: (() => void) | undefined;
  let live = true;
  loadChat().then(
    (chat) => {
      if (live) close = chat.connectChat(dispatch, url);
    },
    (failure: unknown) => log.warn('[connectChat]:', 'chat code not loaded', describe(failure)),
  );
  return () => {
    live = false;
    close?.();
  };
}
