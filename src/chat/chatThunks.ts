import { getTokenApp, HTTP, isPayload, log } from '../backend';
import { readSessionToken } from '../backend/storage';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs';
import {
  addContact,
  addOpenChannel,
  addOutboxEntry,
  channelCheckin,
  channelCheckout,
  clearDrafts,
  clearOutbox,
  closeSocket,
  contactsError,
  contactsSuccess,
  conversationsError,
  conversationsSuccess,
  getChannel,
  historyFailed,
  historyPending,
  messageSend,
  removeContact,
  restoreDrafts,
  restoreOutboxEntries,
  setDraft,
  setActiveChannelId,
  setClassRoom,
  setContactPopup,
  setMessageAsSent,
  setOutboxState,
  setUnreadMark,
  unreadOf,
  updateChatProfile,
  updateMessageList,
  updateOpenChannels,
  wsOpen,
  type ChatSocketHandle,
  type OutboxEntry,
  type OutgoingFrame,
} from './chatSlice';
import { forgetDrafts, readDrafts, saveDrafts } from './drafts';
import { lastHeard } from './liveness';
import { forgetOutbox, ownerOf, readOutbox, saveOutbox } from './outbox';
import {
  encodeChatText,
  freshPagination,
  parseFrame,
  textOf,
  toChannel,
  toChannelList,
  toContactList,
  toLiveMessage,
  toMessagePage,
  type ChatMessage,
  type ChatUser,
} from './records';

const OPEN = 1;
const PAGE_SIZE = 20;
/** An own message handed to an open connection that has no confirmation by then is left to the user. */
export const CONFIRMATION_TIMEOUT_MS = 15_000;
let confirmationTimeoutMs: number = CONFIRMATION_TIMEOUT_MS;

/** Tests wait less than a user would. */
export function setConfirmationTimeout(ms: number = CONFIRMATION_TIMEOUT_MS): void {
  confirmationTimeoutMs = ms;
}

/** Connections on which "geral" has gone out: the server knows the sender, so messages may follow. */
const ready = new WeakSet<ChatSocketHandle>();

const describe = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

function sendFrame(socket: ChatSocketHandle | undefined, frame: object): void {
  if (!socket || socket.readyState !== OPEN) throw new Error('no open chat connection');
  socket.send(JSON.stringify(frame));
}

/** A frame that names the session, built with the token stored now; none when signed out. */
async function sessionFrame(kind: 'geral' | 'checkin' | 'entrar', channel?: string) {
  const token = await readSessionToken();
  if (!token) throw new Error('no stored session');
  return {
    tipo_chamada: kind,
    token_app: getTokenApp(),
    token_sessao: token,
    ...(channel === undefined ? {} : { token_canal: channel }),
  };
}

async function currentOwner(): Promise<string | undefined> {
  const token = await readSessionToken();
  return token ? ownerOf(token) : undefined;
}

function persist(): AppThunk<Promise<void>> {
  return (_dispatch, getState) => saveOutbox(currentOwner, () => getState().chat.outbox);
}

/** Loads the messages that waited in storage for this session (after a reload), and its drafts. */
export function restoreOutbox(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const owner = await currentOwner();
    if (!owner) return;
    const entries = await readOutbox(owner);
    if (entries.length) dispatch(restoreOutboxEntries(entries));
    const drafts = await readDrafts(owner);
    if (Object.keys(drafts).length) dispatch(restoreDrafts(drafts));
  };
}

/** Keeps what is typed in a channel, in the store and (shortly after) in storage. */
export function keepDraft(channelId: string, text: string): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(setDraft(channelId, text));
    saveDrafts(currentOwner, () => getState().chat.drafts);
  };
}

/** Sends every queued message of this session, oldest first, on the connection if it is ready. */
function flushOutbox(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const owner = await currentOwner();
    const { socket, outbox } = getState().chat;
    if (!socket || !ready.has(socket) || !owner) return;
    const sent: string[] = [];
    for (const entry of outbox) {
      if (entry.state !== 'queued' || entry.owner !== owner) continue;
      try {
        sendFrame(socket, entry.frame);
        sent.push(entry.frame.token_mensagem);
      } catch (failure) {
        log.warn('[flushOutbox]:', describe(failure));
        break;
      }
    }
    if (sent.length) {
      dispatch(setOutboxState(sent, 'sending'));
      watchConfirmations(dispatch, getState, sent, socket);
      await dispatch(persist());
    }
  };
}

type Dispatch = Parameters<AppThunk>[0];
type GetState = Parameters<AppThunk>[1];

/**
 * No endless "Enviando": a message still unconfirmed on the same open connection after
 * the time-out turns unconfirmed, and the user may send it again (with the same token).
 */
function watchConfirmations(dispatch: Dispatch, getState: GetState, ids: string[], socket: ChatSocketHandle): void {
  const sentAt = Date.now();
  setTimeout(() => {
    const chat = getState().chat;
    if (chat.socket !== socket) return;
    // A connection silent since then is dead rather than slow: its reopening checks these messages.
    if ((lastHeard.get(socket) ?? 0) < sentAt) return;
    const late = chat.outbox
      .filter((e) => e.state === 'sending' && ids.includes(e.frame.token_mensagem))
      .map((e) => e.frame.token_mensagem);
    if (!late.length) return;
    dispatch(setOutboxState(late, 'unconfirmed'));
    void dispatch(persist());
  }, confirmationTimeoutMs);
}

/**
 * The messages the dropped connection had: the newest page of their channel says whether
 * they arrived. Those it holds are sent; those it lacks go out once more, after the queued ones.
 */
function checkDropped(socket: ChatSocketHandle): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const channels = new Set(
      getState()
        .chat.outbox.filter((e) => e.state === 'checking')
        .map((e) => e.frame.token_canal),
    );
    for (const channelId of channels) {
      const answer = await HTTP.CHAT.GET_MESSAGE_LIST({ channelId, lastMessageToken: '0', itemsPerPage: PAGE_SIZE });
      const page = isPayload(answer) ? toMessagePage(answer) : null;
      const checking = getState()
        .chat.outbox.filter((e) => e.state === 'checking' && e.frame.token_canal === channelId)
        .map((e) => e.frame.token_mensagem);
      if (!page) {
        log.warn('[checkDropped]:', 'no page', describe(answer));
        dispatch(setOutboxState(checking, 'unconfirmed'));
        continue;
      }
      const held = new Set(page.messages.map((m) => m._id));
      for (const id of checking) if (held.has(id)) dispatch(setMessageAsSent(channelId, id));
      const missing = checking.filter((id) => !held.has(id));
      if (missing.length) dispatch(setOutboxState(missing, 'queued'));
    }
    if (!channels.size) return;
    await dispatch(persist());
    if (getState().chat.socket === socket) await dispatch(flushOutbox());
  };
}

export function openSocket(socket: ChatSocketHandle): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(wsOpen(socket));
    try {
      await dispatch(restoreOutbox());
      const frame = await sessionFrame('geral');
      // The connection may have closed or been replaced while the session was read.
      if (getState().chat.socket !== socket) return;
      sendFrame(socket, frame);
      ready.add(socket);
      // The class being watched keeps its room across a reconnection (and its waiting messages their channel).
      const room = getState().chat.classRoomToken;
      if (room) sendFrame(socket, await sessionFrame('entrar', room));
      await dispatch(flushOutbox());
      await dispatch(checkDropped(socket));
    } catch (failure) {
      log.error('[openSocket]:', describe(failure));
    }
  };
}

/** The connection closed: channels are dropped; what was on its way waits for the user. */
export function onSocketClosed(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(closeSocket());
    await dispatch(persist());
  };
}

/** Sign-out: nothing typed in this session goes out later, on this or another account, nor shows again. */
export function forgetChatQueue(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(clearOutbox());
    dispatch(clearDrafts());
    await Promise.all([forgetOutbox(), forgetDrafts()]);
  };
}

export function onSocketMessage(event: { data?: unknown }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const parsed = parseFrame(event?.data);
    if (!parsed) {
      log.warn('[onSocketMessage]:', 'ws: frame is not a JSON object');
      return;
    }
    const { kind, frame } = parsed;
    const chat = () => getState().chat;
    switch (kind) {
      case 'checkin': {
        const token = textOf(frame.token_canal);
        if (token !== '' && token !== '0' && !getChannel(getState(), token)) {
          const channel = toChannel(frame, 'CONVERSATION');
          if (channel) dispatch(addOpenChannel(channel));
        }
        dispatch(updateChatProfile({ userAvatar: textOf(frame.url_avatar), userName: textOf(frame.apelido) }));
        return;
      }
      case 'entrar': {
        const channel = toChannel(frame, 'CLASS_CHAT');
        if (!channel) return;
        dispatch(addOpenChannel(channel));
        if (chat().activeChannelId === undefined) dispatch(setActiveChannelId(channel.token_canal));
        return;
      }
      case 'geral': {
        if (chat().openChannels.some((c) => c.channelType === 'GENERAL_CHAT')) return;
        const channel = toChannel(frame, 'GENERAL_CHAT');
        if (!channel) return;
        dispatch(addOpenChannel(channel));
        try {
          const checkin = await sessionFrame('checkin', '0');
          sendFrame(chat().socket, checkin);
        } catch (failure) {
          log.error('[onSocketMessage]:', describe(failure));
        }
        return;
      }
      case 'msg':
        return receiveMessage(dispatch, getState, frame);
      case 'conf': {
        const channelId = textOf(frame.token_canal);
        const messageId = textOf(frame.token_mensagem);
        if (messageId === '') return;
        const known = chat().outbox.length;
        dispatch(setMessageAsSent(channelId, messageId));
        if (chat().outbox.length !== known) await dispatch(persist());
        return;
      }
      case 'ping':
        return;
      default:
        log.warn('[onSocketMessage]:', 'ws: unknown messages type');
    }
  };
}

function receiveMessage(dispatch: Dispatch, getState: GetState, frame: Record<string, unknown>): void {
  const { chatModalVisible, activeChannelId, openChannels } = getState().chat;
  const channelId = textOf(frame.token_canal);
  const message = toLiveMessage(frame, chatModalVisible && activeChannelId === channelId);
  if (!message) return;
  const open = getChannel(getState(), channelId);
  if (open) {
    // The same message twice (another device of ours, a repeat) is drawn once.
    if (open.messages.some((m) => m._id === message._id)) return;
    dispatch(
      updateOpenChannels(
        openChannels.map((c) =>
          c.token_canal === channelId
            ? { ...c, ult_mensagem: message.mensagem, data_hora: message.data_hora, messages: [message, ...c.messages] }
            : c,
        ),
      ),
    );
    return;
  }
  const channel = toChannel(
    {
      ...frame,
      url_capa: textOf(frame.url_avatar),
      nome_canal: textOf(frame.apelido),
      autorizacao: '2',
      ult_mensagem: message.mensagem,
    },
    'CONVERSATION',
    [message],
  );
  if (channel) dispatch(addOpenChannel({ ...channel, pagination: freshPagination() }));
}

export function checkinToChannel(token: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const frame = await sessionFrame('checkin', token);
      const { openChannels } = getState().chat;
      const entered = openChannels.find((c) => c.token_canal === token);
      // Where the unread messages start, remembered before they are marked read.
      dispatch(setUnreadMark(token, entered ? unreadOf(entered) : 0));
      dispatch(
        updateOpenChannels(
          openChannels.map((c) =>
            c.token_canal === token
              ? { ...c, msgs_nao_lidas: '0', messages: c.messages.map((m) => ({ ...m, read: true })) }
              : c,
          ),
        ),
      );
      dispatch(channelCheckin(token));
      sendFrame(getState().chat.socket, frame);
    } catch (failure) {
      log.error('[checkinToChannel]:', describe(failure));
    }
  };
}

export function checkoutFromChannel(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const frame = await sessionFrame('checkin', '0');
      dispatch(channelCheckout());
      sendFrame(getState().chat.socket, frame);
    } catch (failure) {
      log.error('[checkoutFromChannel]:', describe(failure));
    }
  };
}

/** What the message list hands over: its generated id, the typed text, the time and the user. */
export interface TypedMessage {
  _id: string | number;
  text: string;
  createdAt?: Date | number;
  user: { _id: string | number; name?: string; avatar?: unknown };
}

/**
 * Sends a typed message to the active channel. It is shown at once as pending and kept
 * in the queue (and in storage) until the server confirms it; when no connection is
 * open it waits there and goes out by itself, in order, once one is.
 */
export function sendMessageToChannel(typed: TypedMessage): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { activeChannelId, socket, userAvatar, userName } = getState().chat;
    if (!activeChannelId) {
      log.error('[sendMessageToChannel]:', 'no active channel');
      return;
    }
    const owner = await currentOwner();
    if (!owner) {
      log.error('[sendMessageToChannel]:', 'no stored session');
      return;
    }
    const now = new Date();
    const frame: OutgoingFrame = {
      tipo_chamada: 'msg',
      token_canal: activeChannelId,
      data_hora: now.toISOString(),
      mensagem: encodeChatText(typed.text),
      token_mensagem: String(typed._id),
    };
    const user: ChatUser = {
      _id: String(typed.user._id),
      name: typeof typed.user.name === 'string' ? typed.user.name : userName,
      avatar: typeof typed.user.avatar === 'string' ? typed.user.avatar : userAvatar,
      city: '',
      status: '',
    };
    const entry: OutboxEntry = {
      state: 'queued',
      tries: 0,
      owner,
      frame,
      message: { _id: frame.token_mensagem, text: typed.text, createdAt: now.toISOString(), user },
    };
    dispatch(addOutboxEntry(entry));
    // Behind anything still queued, so the order holds; the flush sends them together.
    const queuedBefore = getState().chat.outbox.some((e) => e.state === 'queued' && e !== entry);
    if (socket && ready.has(socket) && !queuedBefore) {
      try {
        sendFrame(socket, frame);
        dispatch(setOutboxState([frame.token_mensagem], 'sending'));
        watchConfirmations(dispatch, getState, [frame.token_mensagem], socket);
      } catch (failure) {
        log.warn('[sendMessageToChannel]:', describe(failure));
      }
    }
    const message: ChatMessage = {
      ...frame,
      _id: frame.token_mensagem,
      text: typed.text,
      createdAt: now,
      user,
      url_avatar: userAvatar,
      apelido: userName,
      sent: false,
      pending: true,
    };
    dispatch(messageSend(message));
    await dispatch(persist());
    if (queuedBefore) await dispatch(flushOutbox());
  };
}

/** Sends an unconfirmed message again (same token: the server keeps one copy and confirms it). */
export function resendMessage(messageId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = getState().chat.outbox.find((e) => e.frame.token_mensagem === messageId);
    if (!entry || entry.state !== 'unconfirmed') return;
    dispatch(setOutboxState([messageId], 'queued'));
    await dispatch(persist());
    await dispatch(flushOutbox());
  };
}

export function fetchConversations(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const list = toChannelList(await HTTP.CHAT.LIST_CONVERSATIONS());
    dispatch(list ? conversationsSuccess(list) : conversationsError());
  };
}

export function fetchContacts(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const list = toContactList(await HTTP.CHAT.LIST_CONTACTS());
    dispatch(list ? contactsSuccess(list) : contactsError());
  };
}

const pagesInFlight = new Set<string>();

/** Loads the page of messages older than the oldest loaded one. */
export function fetchMessageListFromChannel(token: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const channel = getChannel(getState(), token);
    if (!channel) {
      log.warn('[fetchMessageListFromChannel]:', 'channel is not open');
      return;
    }
    const last = channel.messages[channel.messages.length - 1];
    const before = last ? last.token_mensagem || last._id : '0';
    // Scrolling asks again while a page is on its way: one request per page.
    const key = `${token}\n${before}`;
    if (pagesInFlight.has(key)) return;
    pagesInFlight.add(key);
    dispatch(historyPending(token));
    let outcome: 'added' | 'stale' | 'failed' = 'failed';
    try {
      const answer = await HTTP.CHAT.GET_MESSAGE_LIST({
        channelId: token,
        lastMessageToken: before,
        itemsPerPage: PAGE_SIZE,
      });
      if (isPayload(answer) && toMessagePage(answer)) {
        // The channel may have been dropped or refilled meanwhile: only a page that follows what it holds is added.
        const now = getChannel(getState(), token);
        const nowLast = now?.messages[now.messages.length - 1];
        if (now && (nowLast ? nowLast.token_mensagem || nowLast._id : '0') === before) {
          dispatch(updateMessageList(token, answer));
          outcome = 'added';
        } else if (now) outcome = 'stale';
      } else {
        log.error('[fetchMessageListFromChannel]:', 'no page', describe(answer));
      }
    } finally {
      pagesInFlight.delete(key);
      // A page that failed stops its loader; the next scroll to the top asks again.
      if (outcome === 'failed') dispatch(historyFailed(token));
    }
    // Messages came meanwhile: the page is asked again from what the channel holds now.
    if (outcome === 'stale') await dispatch(fetchMessageListFromChannel(token));
  };
}

export interface Person {
  _id?: string;
  name?: string;
  avatar?: string;
}

const CONTACTS_NOT_UPDATED = 'Não foi possível atualizar seus contatos.';

export function updateContactStatus(person: Person): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = textOf(person._id).toUpperCase();
    dispatch(setContactPopup({ ...getState().chat.contactPopup, visible: false }));
    if (token === '') return;
    const exists = getState().chat.contacts.some((c) => c.token_canal.toUpperCase() === token);
    const answer = exists ? await HTTP.CHAT.REMOVE_CONTACT(token) : await HTTP.CHAT.ADD_CONTACT(token);
    if (!isPayload(answer) || typeof answer !== 'object' || answer === null) {
      log.error('[updateContactStatus]:', 'no answer', describe(answer));
      showBanner({ type: 'danger', message: CONTACTS_NOT_UPDATED });
      return;
    }
    const frase = textOf(answer.frase);
    if (textOf(answer.resultado) !== '0') {
      showBanner({ type: 'danger', message: frase || CONTACTS_NOT_UPDATED });
      return;
    }
    showBanner({ type: 'success', message: frase || (exists ? 'Contato removido.' : 'Contato adicionado.') });
    if (exists) dispatch(removeContact(token));
    else
      dispatch(
        addContact({
          nome: textOf(person.name),
          token_canal: token,
          url_capa: textOf(person.avatar),
          foto: '',
          tipo: '',
        }),
      );
  };
}

/** The class player joins the chat room of the class it opens (the room token without its braces). */
export function startChatFromClass(roomToken: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      // The class record wraps the token in braces; a caller that did not take them off is forgiven.
      const token = /^\{.*\}$/.test(roomToken) ? roomToken.slice(1, -1) : roomToken;
      dispatch(setClassRoom(token));
      sendFrame(getState().chat.socket, await sessionFrame('entrar', token));
    } catch (failure) {
      log.error('[startChatFromClass]:', describe(failure));
    }
  };
}

// Leaving the class room needs only the slice, so the player runs it without this module's chunk.
export { removeChatFromClass } from './classRoom';
