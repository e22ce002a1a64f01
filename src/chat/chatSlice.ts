import type { UnknownAction } from '@reduxjs/toolkit';
import {
  countOf,
  freshPagination,
  timeOf,
  toMessagePage,
  type ChannelRecord,
  type ChatMessage,
  type ChatUser,
  type ContactPopup,
  type ContactRecord,
} from './records';
import { addSlices } from '../shared/slices';

// The connection itself lives in the socket module; the state names it by id.
export type { ChatSocketHandle } from './socket';

type SocketStatus = 'NOT_CONNECTED' | 'CONNECTED' | 'RECONNECTING';

/**
 * An own message that the server has not confirmed. "queued": not sent yet, goes out
 * by itself once connected; "sending": handed to an open connection; "checking": the
 * connection dropped before the confirmation, so the room's newest page tells, once
 * connected again, whether it arrived (else it goes out once more by itself);
 * "unconfirmed": a second try or a confirmation that never came, so only the user sends it again.
 */
export type OutboxState = 'queued' | 'sending' | 'checking' | 'unconfirmed';

/** How many times a message goes out by itself before the user decides. */
export const AUTOMATIC_TRIES = 2;

export interface OutgoingFrame {
  tipo_chamada: 'msg';
  token_canal: string;
  data_hora: string;
  mensagem: string;
  token_mensagem: string;
}

export interface OutboxEntry {
  state: OutboxState;
  /** Fingerprint of the session it was typed in: it never goes out on another one. */
  owner: string;
  frame: OutgoingFrame;
  /** How many times it was handed to a connection. */
  tries: number;
  /** The message as typed, to show it again after the channel list was reset or the app reloaded. */
  message: { _id: string; text: string; createdAt: string; user: ChatUser };
}

export interface ChatState {
  chatModalVisible: boolean;
  isChatFloatButtonVisible: boolean;
  activeChannelId?: string;
  /** The id the socket module keeps the open connection under; the state holds plain data only. */
  connectionId?: number;
  socketIsConnected: boolean;
  socketStatus: SocketStatus;
  userName: string;
  userAvatar: string;
  openChannels: ChannelRecord[];
  conversationsPending: boolean;
  conversationsError: boolean;
  contacts: ContactRecord[];
  contactsPending: boolean;
  contactsError: boolean;
  contactPopup: ContactPopup;
  chatExpanded: boolean;
  /** Own messages not yet confirmed by the server, oldest first; kept in storage too. */
  outbox: OutboxEntry[];
  /** The active channel as it was when the connection closed: shown until it is open again. */
  keptChannel?: ChannelRecord;
  /** The class room the player joined, joined again after a reconnection until the player leaves it. */
  classRoomToken?: string;
  /** How each open channel's history pages stand. */
  history: Record<string, HistoryState>;
  /** What was typed and not sent, per channel token; kept in storage too. */
  drafts: Record<string, string>;
  /** The channel last entered and how many of its messages were unread then: the "Novas mensagens" line. */
  unreadMark?: { channelId: string; count: number };
}

export interface HistoryState {
  /** A page came: the newest messages are there. */
  loaded: boolean;
  /** A page is on its way. */
  loading: boolean;
  /** The last page asked for failed. */
  failed: boolean;
}

export const CHAT_INITIAL_STATE: ChatState = {
  chatModalVisible: false,
  isChatFloatButtonVisible: true,
  activeChannelId: undefined,
  connectionId: undefined,
  socketIsConnected: false,
  socketStatus: 'NOT_CONNECTED',
  userName: '',
  userAvatar: '',
  openChannels: [],
  conversationsPending: true,
  conversationsError: false,
  contacts: [],
  contactsPending: true,
  contactsError: false,
  contactPopup: { visible: false },
  chatExpanded: false,
  outbox: [],
  keptChannel: undefined,
  classRoomToken: undefined,
  history: {},
  drafts: {},
};

const CHAT = {
  SHOW_MODAL: 'chat/show_modal',
  CLOSE_MODAL: 'chat/close_modal',
  TOGGLE_CHAT_SIZE: 'chat/toggle_chat_size',
  TOGGLE_CHAT_FLOAT_BUTTON: 'chat/toggle_chat_float_button',
  WS_OPEN: 'chat/ws/open',
  WS_CLOSE: 'chat/ws/close',
  CHECKIN: 'chat/channel/checkin',
  CHECKOUT: 'chat/channel/checkout',
  SET_ACTIVE_CHANNEL_ID: 'chat/set_active_channel_id',
  OPEN_CHANNELS_ADD: 'chat/open_channels/add',
  OPEN_CHANNELS_UPDATE: 'chat/open_channels/update',
  PROFILE_UPDATE: 'chat/profile/update',
  MESSAGE_SEND: 'chat/message/send',
  MESSAGE_SET_AS_SENT: 'chat/message/set_as_sent',
  // The misspelling is the type's established name.
  MESSAGE_UPDATE_LIST: 'chat/message/udpate_list',
  CONVERSATIONS_SUCCESS: 'chat/conversations/success',
  CONVERSATIONS_ERROR: 'chat/conversations/error',
  CONTACTS_SUCCESS: 'chat/contacts/success',
  CONTACTS_ERROR: 'chat/contacts/error',
  SET_CONTACT_POPUP: 'chat/contacts/set_contact_popup',
  CONTACTS_ADD: 'chat/contacts/add',
  CONTACTS_REMOVE: 'chat/contacts/remove',
  OUTBOX_RESTORE: 'chat/outbox/restore',
  OUTBOX_ADD: 'chat/outbox/add',
  OUTBOX_SET_STATE: 'chat/outbox/set_state',
  OUTBOX_CLEAR: 'chat/outbox/clear',
  SET_CLASS_ROOM: 'chat/class_room/set',
  HISTORY_PENDING: 'chat/history/pending',
  HISTORY_FAILED: 'chat/history/failed',
  CHANNEL_TRIM: 'chat/channel/trim',
  DRAFT_SET: 'chat/draft/set',
  UNREAD_MARK: 'chat/unread/mark',
  DRAFTS_RESTORE: 'chat/drafts/restore',
  DRAFTS_CLEAR: 'chat/drafts/clear',
} as const;

type Action<T extends string, P = undefined> = P extends undefined ? { type: T } : { type: T; payload: P };

export const showModal = (): Action<typeof CHAT.SHOW_MODAL> => ({ type: CHAT.SHOW_MODAL });
export const closeModal = (): Action<typeof CHAT.CLOSE_MODAL> => ({ type: CHAT.CLOSE_MODAL });
export const toggleChatSize = (): Action<typeof CHAT.TOGGLE_CHAT_SIZE> => ({ type: CHAT.TOGGLE_CHAT_SIZE });
export const toggleChatFloatButton = (visible: boolean) => ({
  type: CHAT.TOGGLE_CHAT_FLOAT_BUTTON,
  payload: visible,
});
export const resetActiveChannelId = () => ({ type: CHAT.SET_ACTIVE_CHANNEL_ID, payload: undefined });
export const setContactPopup = (popup: ContactPopup) => ({ type: CHAT.SET_CONTACT_POPUP, payload: popup });
export const closeSocket = (): Action<typeof CHAT.WS_CLOSE> => ({ type: CHAT.WS_CLOSE });
export const wsOpen = (connectionId: number) => ({ type: CHAT.WS_OPEN, payload: connectionId });
export const channelCheckin = (token: string) => ({ type: CHAT.CHECKIN, payload: token });
export const channelCheckout = (): Action<typeof CHAT.CHECKOUT> => ({ type: CHAT.CHECKOUT });
export const setActiveChannelId = (token: string | undefined) => ({ type: CHAT.SET_ACTIVE_CHANNEL_ID, payload: token });
export const addOpenChannel = (channel: ChannelRecord) => ({ type: CHAT.OPEN_CHANNELS_ADD, payload: channel });
export const updateOpenChannels = (channels: ChannelRecord[]) => ({
  type: CHAT.OPEN_CHANNELS_UPDATE,
  payload: channels,
});
export const updateChatProfile = (fields: Partial<Pick<ChatState, 'userName' | 'userAvatar'>>) => ({
  type: CHAT.PROFILE_UPDATE,
  payload: fields,
});
export const messageSend = (message: ChatMessage) => ({ type: CHAT.MESSAGE_SEND, payload: message });
export const setMessageAsSent = (channelId: string, messageId: string) => ({
  type: CHAT.MESSAGE_SET_AS_SENT,
  payload: { channelId, messageId },
});
export const updateMessageList = (channelId: string, data: unknown) => ({
  type: CHAT.MESSAGE_UPDATE_LIST,
  payload: { channelId, data },
});
export const conversationsSuccess = (channels: ChannelRecord[]) => ({
  type: CHAT.CONVERSATIONS_SUCCESS,
  payload: channels,
});
export const conversationsError = (): Action<typeof CHAT.CONVERSATIONS_ERROR> => ({ type: CHAT.CONVERSATIONS_ERROR });
export const contactsSuccess = (contacts: ContactRecord[]) => ({ type: CHAT.CONTACTS_SUCCESS, payload: contacts });
export const contactsError = (): Action<typeof CHAT.CONTACTS_ERROR> => ({ type: CHAT.CONTACTS_ERROR });
export const addContact = (contact: ContactRecord) => ({ type: CHAT.CONTACTS_ADD, payload: contact });
export const removeContact = (token: string) => ({ type: CHAT.CONTACTS_REMOVE, payload: token });
export const restoreOutboxEntries = (entries: OutboxEntry[]) => ({ type: CHAT.OUTBOX_RESTORE, payload: entries });
export const addOutboxEntry = (entry: OutboxEntry) => ({ type: CHAT.OUTBOX_ADD, payload: entry });
export const setOutboxState = (ids: string[], state: OutboxState) => ({
  type: CHAT.OUTBOX_SET_STATE,
  payload: { ids, state },
});
export const setClassRoom = (token: string | undefined) => ({ type: CHAT.SET_CLASS_ROOM, payload: token });
export const historyPending = (channelId: string) => ({ type: CHAT.HISTORY_PENDING, payload: channelId });
export const historyFailed = (channelId: string) => ({ type: CHAT.HISTORY_FAILED, payload: channelId });
/** Keeps only a channel's newest page: older ones are asked again when scrolled back to. */
export const trimChannel = (channelId: string) => ({ type: CHAT.CHANNEL_TRIM, payload: channelId });
export const setDraft = (channelId: string, text: string) => ({
  type: CHAT.DRAFT_SET,
  payload: { channelId, text },
});
export const restoreDrafts = (drafts: Record<string, string>) => ({ type: CHAT.DRAFTS_RESTORE, payload: drafts });
export const clearDrafts = () => ({ type: CHAT.DRAFTS_CLEAR });
export const setUnreadMark = (channelId: string, count: number) => ({
  type: CHAT.UNREAD_MARK,
  payload: { channelId, count },
});
export const clearOutbox = (): Action<typeof CHAT.OUTBOX_CLEAR> => ({ type: CHAT.OUTBOX_CLEAR });

const PAGE = 20;

/** A message the dropped connection had: checked against the history, unless it already went out twice. */
function afterDrop(entry: OutboxEntry): OutboxState {
  return entry.tries < AUTOMATIC_TRIES ? 'checking' : 'unconfirmed';
}

/** An own message as the channel keeps it once the server has it. */
function confirmed(entry: OutboxEntry): ChatMessage {
  return {
    ...entry.frame,
    ...entry.message,
    createdAt: timeOf(entry.message.createdAt),
    sent: true,
    pending: false,
  };
}

/** A page may hold a message the channel got live meanwhile: it is drawn once. */
function withoutShown(page: ChatMessage[], shown: ChatMessage[]): ChatMessage[] {
  if (!shown.length) return page;
  const ids = new Set(shown.map((m) => m._id));
  return page.some((m) => ids.has(m._id)) ? page.filter((m) => !ids.has(m._id)) : page;
}

function mapChannel(
  channels: ChannelRecord[],
  token: string | undefined,
  change: (channel: ChannelRecord) => ChannelRecord,
): ChannelRecord[] {
  let changed = false;
  const next = channels.map((c) => {
    if (c.token_canal !== token) return c;
    changed = true;
    return change(c);
  });
  return changed ? next : channels;
}

const payloadOf = (action: UnknownAction): unknown => (action as { payload?: unknown }).payload;

export function chatReducer(state: ChatState = CHAT_INITIAL_STATE, action: UnknownAction): ChatState {
  const payload = payloadOf(action);
  switch (action.type) {
    case CHAT.SHOW_MODAL:
      return { ...state, chatModalVisible: true };
    case CHAT.CLOSE_MODAL:
      return { ...state, chatModalVisible: false };
    case CHAT.TOGGLE_CHAT_SIZE:
      return { ...state, chatExpanded: !state.chatExpanded };
    case CHAT.TOGGLE_CHAT_FLOAT_BUTTON:
      return { ...state, isChatFloatButtonVisible: payload === true };
    case CHAT.WS_OPEN:
      return {
        ...state,
        connectionId: typeof payload === 'number' ? payload : undefined,
        socketIsConnected: true,
        socketStatus: 'CONNECTED',
      };
    case CHAT.WS_CLOSE:
      return {
        ...state,
        connectionId: undefined,
        socketIsConnected: false,
        socketStatus: 'RECONNECTING',
        openChannels: [],
        history: {},
        keptChannel: state.openChannels.find((c) => c.token_canal === state.activeChannelId) ?? state.keptChannel,
        // What was handed to the dropped connection may or may not have arrived: the history tells once connected.
        outbox: state.outbox.some((e) => e.state === 'sending')
          ? state.outbox.map((e) => (e.state === 'sending' ? { ...e, state: afterDrop(e) } : e))
          : state.outbox,
      };
    case CHAT.CHECKIN:
    case CHAT.SET_ACTIVE_CHANNEL_ID: {
      const activeChannelId = typeof payload === 'string' ? payload : undefined;
      const keptChannel = state.keptChannel?.token_canal === activeChannelId ? state.keptChannel : undefined;
      return { ...state, activeChannelId, keptChannel };
    }
    case CHAT.CHECKOUT:
      return { ...state, activeChannelId: undefined, keptChannel: undefined };
    case CHAT.OPEN_CHANNELS_ADD:
      return { ...state, openChannels: [payload as ChannelRecord, ...state.openChannels] };
    case CHAT.OPEN_CHANNELS_UPDATE:
      return { ...state, openChannels: payload as ChannelRecord[] };
    case CHAT.PROFILE_UPDATE:
      return { ...state, ...(payload as Partial<ChatState>) };
    case CHAT.MESSAGE_SEND: {
      const message = payload as ChatMessage;
      return {
        ...state,
        openChannels: mapChannel(state.openChannels, state.activeChannelId, (c) => ({
          ...c,
          messages: [message, ...c.messages],
        })),
      };
    }
    case CHAT.MESSAGE_SET_AS_SENT: {
      const { channelId, messageId } = payload as { channelId: string; messageId: string };
      const outbox = state.outbox.filter((e) => e.frame.token_mensagem !== messageId);
      const waiting = state.outbox.find((e) => e.frame.token_mensagem === messageId);
      return {
        ...state,
        outbox: outbox.length === state.outbox.length ? state.outbox : outbox,
        openChannels: mapChannel(state.openChannels, channelId, (c) =>
          c.messages.some((m) => m.token_mensagem === messageId)
            ? {
                ...c,
                messages: c.messages.map((m) =>
                  m.token_mensagem === messageId ? { ...m, sent: true, pending: false } : m,
                ),
              }
            : // Sent again after the channel was refilled: it stays in view, now as the room's latest.
              waiting
              ? { ...c, messages: [confirmed(waiting), ...c.messages] }
              : c,
        ),
      };
    }
    case CHAT.MESSAGE_UPDATE_LIST: {
      const { channelId, data } = payload as { channelId: string; data: unknown };
      const page = toMessagePage(data);
      if (!page) return state;
      // A waiting message that the history holds has reached the server.
      const delivered = new Set(page.messages.map((m) => m._id));
      const outbox = state.outbox.filter((e) => !delivered.has(e.frame.token_mensagem));
      return {
        ...state,
        outbox: outbox.length === state.outbox.length ? state.outbox : outbox,
        history: { ...state.history, [channelId]: { loaded: true, loading: false, failed: false } },
        openChannels: mapChannel(state.openChannels, channelId, (c) => ({
          ...c,
          pagination: { ...c.pagination, messagesLeft: page.messagesLeft, itemsPerPage: 20 },
          messages: [...c.messages, ...withoutShown(page.messages, c.messages)],
        })),
      };
    }
    case CHAT.HISTORY_PENDING:
    case CHAT.HISTORY_FAILED: {
      const channelId = String(payload);
      const was = state.history[channelId] ?? { loaded: false, loading: false, failed: false };
      const loading = action.type === CHAT.HISTORY_PENDING;
      return { ...state, history: { ...state.history, [channelId]: { ...was, loading, failed: !loading } } };
    }
    case CHAT.CHANNEL_TRIM: {
      const channelId = String(payload);
      return {
        ...state,
        openChannels: mapChannel(state.openChannels, channelId, (c) => {
          if (c.messages.length <= PAGE) return c;
          const left = countOf(c.pagination.messagesLeft) + c.messages.length - PAGE;
          return {
            ...c,
            messages: c.messages.slice(0, PAGE),
            pagination: { ...c.pagination, messagesLeft: String(left) },
          };
        }),
      };
    }
    case CHAT.CONVERSATIONS_SUCCESS: {
      const conversations = (payload as ChannelRecord[]).map((c): ChannelRecord => ({
        ...c,
        channelType: 'CONVERSATION',
        messages: [],
        pagination: c.pagination ?? freshPagination(),
      }));
      // A list that arrives after the general or class room joined must not take them away.
      const listed = new Set(conversations.map((c) => c.token_canal));
      const rooms = state.openChannels.filter((c) => c.channelType !== 'CONVERSATION' && !listed.has(c.token_canal));
      const kept = new Set(rooms.map((c) => c.token_canal));
      const history = Object.fromEntries(Object.entries(state.history).filter(([id]) => kept.has(id)));
      return {
        ...state,
        history,
        openChannels: [...rooms, ...conversations],
        conversationsPending: false,
        conversationsError: false,
      };
    }
    case CHAT.CONVERSATIONS_ERROR:
      return { ...state, conversationsPending: false, conversationsError: true };
    case CHAT.CONTACTS_SUCCESS:
      return { ...state, contacts: payload as ContactRecord[], contactsPending: false, contactsError: false };
    case CHAT.CONTACTS_ERROR:
      return { ...state, contactsPending: false, contactsError: true };
    case CHAT.SET_CONTACT_POPUP:
      return { ...state, contactPopup: payload as ContactPopup };
    case CHAT.CONTACTS_ADD:
      return { ...state, contacts: [payload as ContactRecord, ...state.contacts] };
    case CHAT.CONTACTS_REMOVE:
      return { ...state, contacts: state.contacts.filter((c) => c.token_canal !== payload) };
    case CHAT.OUTBOX_RESTORE: {
      const known = new Set(state.outbox.map((e) => e.frame.token_mensagem));
      const restored = (payload as OutboxEntry[]).filter((e) => !known.has(e.frame.token_mensagem));
      return restored.length ? { ...state, outbox: [...restored, ...state.outbox] } : state;
    }
    case CHAT.OUTBOX_ADD:
      return { ...state, outbox: [...state.outbox, payload as OutboxEntry] };
    case CHAT.OUTBOX_SET_STATE: {
      const { ids, state: next } = payload as { ids: string[]; state: OutboxState };
      const set = new Set(ids);
      // Each hand-over to a connection is a try.
      const tried = next === 'sending' ? 1 : 0;
      return {
        ...state,
        outbox: state.outbox.map((e) =>
          set.has(e.frame.token_mensagem) ? { ...e, state: next, tries: e.tries + tried } : e,
        ),
      };
    }
    case CHAT.SET_CLASS_ROOM:
      return { ...state, classRoomToken: typeof payload === 'string' ? payload : undefined };
    case CHAT.DRAFT_SET: {
      const { channelId, text } = payload as { channelId: string; text: string };
      if ((state.drafts[channelId] ?? '') === text) return state;
      const drafts = { ...state.drafts };
      if (text === '') delete drafts[channelId];
      else drafts[channelId] = text;
      return { ...state, drafts };
    }
    case CHAT.DRAFTS_RESTORE:
      // What was typed since the app started wins over what storage held.
      return { ...state, drafts: { ...(payload as Record<string, string>), ...state.drafts } };
    case CHAT.UNREAD_MARK: {
      const mark = payload as { channelId: string; count: number };
      return { ...state, unreadMark: mark.count > 0 ? mark : undefined };
    }
    case CHAT.DRAFTS_CLEAR:
      return Object.keys(state.drafts).length ? { ...state, drafts: {} } : state;
    case CHAT.OUTBOX_CLEAR:
      return state.outbox.length ? { ...state, outbox: [] } : state;
    default:
      return state;
  }
}

// ---- selectors ----

type WithChat = { chat: ChatState };

export const getChannel = (state: WithChat, token: string | undefined): ChannelRecord | undefined =>
  token === undefined ? undefined : state.chat.openChannels.find((c) => c.token_canal === token);

export const getActiveChannel = (state: WithChat): ChannelRecord | undefined =>
  getChannel(state, state.chat.activeChannelId);

/**
 * The channel the channel dialog shows: the active one, or, while it is not open again after
 * the connection closed, the active one as it was then (so what is being typed stays, and what
 * is sent meanwhile waits in the queue).
 */
export const getShownChannel = (state: WithChat): ChannelRecord | undefined => {
  const open = getActiveChannel(state);
  if (open) return open;
  const kept = state.chat.keptChannel;
  return kept && kept.token_canal === state.chat.activeChannelId ? kept : undefined;
};

export const userCanSendMessage = (state: WithChat, token: string | undefined): boolean =>
  getChannel(state, token)?.autorizacao === '2';

export function unreadOf(channel: ChannelRecord): number {
  let count = 0;
  for (const m of channel.messages) if (m.read === false) count++;
  return count + ('msgs_nao_lidas' in channel ? countOf(channel.msgs_nao_lidas) : 0);
}

export const getUnreadMessagesLength = (state: WithChat): number =>
  state.chat.openChannels.reduce((sum, c) => sum + unreadOf(c), 0);

// The slice joins the store as its feature's code first loads.
addSlices({ chat: chatReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    chat: ChatState;
  }
}
