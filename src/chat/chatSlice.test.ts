/*
 * Calls the chat reducer, the selectors and the record converters as plain functions, without
 * rendering. Reducer tests start from CHAT_INITIAL_STATE, add records from the channel, message
 * and entry builders, apply an action and inspect the returned state; several pass the result on
 * to follow a sequence. The outbox of outgoing messages and the messages held per channel are
 * followed together, because confirmations and history pages change both. Checks with toBe demand
 * the same object back where nothing changed.
 */
import {
  CHAT_INITIAL_STATE,
  chatReducer,
  closeSocket,
  getUnreadMessagesLength,
  setMessageAsSent,
  updateMessageList,
  userCanSendMessage,
  conversationsSuccess,
  conversationsError,
  contactsError,
  contactsSuccess,
  clearDrafts,
  historyFailed,
  historyPending,
  restoreDrafts,
  setDraft,
  trimChannel,
  type ChatState,
  type OutboxEntry,
} from './chatSlice';
import { shownMessages } from './shownMessages';
import {
  decodeChatText,
  encodeChatText,
  toChannel,
  toContactList,
  toHistoryMessage,
  type ChatMessage,
} from './records';

/**
 * The non-null assertion is needed because toChannel can return null; a token is given here, so it
 * does not. Fields in extra are laid over the converted record unchecked.
 */
const channel = (token: string, extra: object = {}) => ({
  ...toChannel({ token_canal: token }, 'CONVERSATION')!,
  ...extra,
});
/**
 * Stands for a delivered message without a read flag. All share createdAt 0 unless overridden, so
 * times cannot explain an order that a test expects.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  token_mensagem: id,
  text: 'oi',
  mensagem: 'oi',
  data_hora: '',
  createdAt: 0,
  user: { _id: 'u', name: '', avatar: '', city: '', status: '' },
  sent: true,
  pending: false,
  ...extra,
});
/**
 * The id is used both as the frame's token_mensagem and as the message's _id, which ties a queue
 * entry to its confirmation and to its bubble. The default of one try means the frame has gone out
 * once.
 */
const entry = (id: string, state: OutboxEntry['state'], channelId = 'C', tries = 1): OutboxEntry => ({
  state,
  tries,
  owner: 'o',
  frame: { tipo_chamada: 'msg', token_canal: channelId, data_hora: '', mensagem: 'x', token_mensagem: id },
  message: { _id: id, text: 'x', createdAt: new Date(0).toISOString(), user: message(id).user },
});
/**
 * Selectors take the root state, while the reducer takes the slice alone; this wraps the slice for
 * them.
 */
const withChat = (chat: Partial<ChatState>) => ({ chat: { ...CHAT_INITIAL_STATE, ...chat } });

describe('chat reducer', () => {
  it('closing the connection drops the channels, keeps the active channel and contacts, and marks what was on its way', () => {
    const state: ChatState = {
      ...CHAT_INITIAL_STATE,
      socketIsConnected: true,
      socketStatus: 'CONNECTED',
      activeChannelId: 'C',
      openChannels: [channel('C')],
      contacts: [{ token_canal: 'K', nome: 'K', foto: '', tipo: '' }],
      outbox: [
        entry('a', 'sending'),
        entry('b', 'queued', 'C', 0),
        entry('c', 'unconfirmed'),
        entry('d', 'sending', 'C', 2),
      ],
    };
    // Entry a, sending on its first try, becomes checking; d, sending on its second, becomes
    // unconfirmed. Entry b was never sent and stays queued, and c was already unconfirmed, so
    // neither changes.
    const next = chatReducer(state, closeSocket());
    expect(next).toMatchObject({
      socketIsConnected: false,
      socketStatus: 'RECONNECTING',
      openChannels: [],
      activeChannelId: 'C',
    });
    // Compares by reference: the contacts must be the same array, not an equal copy.
    expect(next.contacts).toBe(state.contacts);
    // On its way for the first time: the history will tell; on its second way: the user decides.
    expect(next.outbox.map((e) => e.state)).toEqual(['checking', 'queued', 'unconfirmed', 'unconfirmed']);
  });

  it('a confirmation marks that message sent and takes it out of the queue; one for an unknown token changes nothing', () => {
    // The message sits in both places under one token, in the channel as pending and in the outbox
    // as sending, so one confirmation has to settle both.
    const state: ChatState = {
      ...CHAT_INITIAL_STATE,
      openChannels: [channel('C', { messages: [message('m1', { sent: false, pending: true })] })],
      outbox: [entry('m1', 'sending')],
    };
    const next = chatReducer(state, setMessageAsSent('C', 'm1'));
    expect(next.openChannels[0].messages[0]).toMatchObject({ sent: true, pending: false });
    expect(next.outbox).toEqual([]);
    const unknown = chatReducer(state, setMessageAsSent('C', 'zzz'));
    // For an unknown token the outbox and the message keep their identity, so code that compares
    // by reference sees no change in them.
    expect(unknown.outbox).toBe(state.outbox);
    expect(unknown.openChannels[0].messages[0]).toBe(state.openChannels[0].messages[0]);
  });

  it('a page of history is appended behind what is loaded; a message in it that waited is delivered', () => {
    const state: ChatState = {
      ...CHAT_INITIAL_STATE,
      openChannels: [channel('C', { messages: [message('new')] })],
      outbox: [entry('old', 'unconfirmed')],
    };
    // The text item 'lixo' is not a record and is skipped without losing the rest of the page. An
    // origem_mensagem of '1' takes the sender from token_usu_logado, hence 'ME', and the number 7
    // is stored as the text '7'.
    const page = {
      mensagens: [{ token_mensagem: 'old', mensagem: 'a%20b', origem_mensagem: '1', token_usu_logado: 'ME' }, 'lixo'],
      saldo_mensagens: 7,
    };
    const next = chatReducer(state, updateMessageList('C', page));
    expect(next.openChannels[0].messages.map((m) => m._id)).toEqual(['new', 'old']);
    expect(next.openChannels[0].messages[1].user._id).toBe('ME');
    expect(next.openChannels[0].pagination.messagesLeft).toBe('7');
    // Finding the message in the server's history proves that it arrived, so its unconfirmed entry
    // leaves the queue.
    expect(next.outbox).toEqual([]);
    // A reply that is not a page returns the very same state, so nothing is recorded for the
    // channel.
    expect(chatReducer(state, updateMessageList('C', '<html>'))).toBe(state);
  });

  it('a message sent again after its channel was refilled stays in view once confirmed; a page does not draw it twice', () => {
    // The queue knows this message but the channel does not, as happens when the channel's list
    // was filled afresh in between.
    const state: ChatState = {
      ...CHAT_INITIAL_STATE,
      openChannels: [channel('C', { messages: [message('h1')] })],
      outbox: [entry('again', 'sending')],
    };
    // The confirmation has no bubble to update, so the message is rebuilt from the copy in the
    // queue entry and placed in front. Dropping the entry without that would make the message
    // vanish from view.
    const next = chatReducer(state, setMessageAsSent('C', 'again'));
    expect(next.outbox).toEqual([]);
    expect(next.openChannels[0].messages.map((m) => [m._id, m.sent, m.pending])).toEqual([
      ['again', true, false],
      ['h1', true, false],
    ]);
    const page = {
      mensagens: [{ token_mensagem: 'again', mensagem: 'x', data_hora: '', token_canal: 'C' }],
      saldo_mensagens: '0',
    };
    // The page brings the same token again; matching by token keeps two messages instead of three.
    const paged = chatReducer(next, updateMessageList('C', page));
    expect(paged.openChannels[0].messages.map((m) => m._id)).toEqual(['again', 'h1']);
  });

  it('a channel no longer shown keeps its newest page, and counts the rest as older messages to ask for again', () => {
    // Messages are held newest first, so the first 20 of these 45 are the newest page. The other
    // 25 are dropped and added to the 100 still on the server, which gives '125'.
    const messages = Array.from({ length: 45 }, (_, i) => message(`m${i}`));
    const state: ChatState = {
      ...CHAT_INITIAL_STATE,
      openChannels: [
        channel('C', { messages, pagination: { messagesLeft: '100', itemsPerPage: 20, showEndMessage: false } }),
      ],
    };
    const next = chatReducer(state, trimChannel('C'));
    expect(next.openChannels[0].messages).toEqual(messages.slice(0, 20));
    expect(next.openChannels[0].pagination.messagesLeft).toBe('125');
    // A channel already down to one page comes back as the same object, so trimming twice does not
    // count messages twice.
    const small = chatReducer(next, trimChannel('C'));
    expect(small.openChannels[0]).toBe(next.openChannels[0]);
  });

  it('history pages: pending, failed and loaded each stand per channel; a reconnection forgets them', () => {
    let state = chatReducer(CHAT_INITIAL_STATE, historyPending('C'));
    expect(state.history.C).toEqual({ loaded: false, loading: true, failed: false });
    state = chatReducer(state, historyFailed('C'));
    expect(state.history.C).toEqual({ loaded: false, loading: false, failed: true });
    // The channel is put into the state first because a page belongs to an open channel. Even a
    // page without messages counts as loaded and clears the earlier failure.
    state = chatReducer(
      { ...state, openChannels: [channel('C')] },
      updateMessageList('C', { mensagens: [], saldo_mensagens: '0' }),
    );
    expect(state.history.C).toEqual({ loaded: true, loading: false, failed: false });
    // Closing the connection also drops the channels with their messages, so a loaded flag left
    // behind would claim pages that are no longer held.
    expect(chatReducer(state, closeSocket()).history).toEqual({});
  });

  it('drafts: one per channel, an empty one removed, what was typed since start wins over storage, sign-out clears', () => {
    let state = chatReducer(CHAT_INITIAL_STATE, setDraft('A', 'olá'));
    state = chatReducer(state, setDraft('B', 'oi'));
    // An empty text deletes the key for B instead of storing an empty draft.
    state = chatReducer(state, setDraft('B', ''));
    expect(state.drafts).toEqual({ A: 'olá' });
    // Storage offers an older text for A, but the one in memory wins; C has no draft in memory and
    // is filled in.
    state = chatReducer(state, restoreDrafts({ A: 'antigo', C: 'guardado' }));
    expect(state.drafts).toEqual({ A: 'olá', C: 'guardado' });
    expect(chatReducer(state, clearDrafts()).drafts).toEqual({});
  });

  it('the conversation list replaces the conversations, each without messages, and keeps the rooms already joined', () => {
    // G and R are rooms, so they stay in their order; OLD is a conversation missing from the new
    // list, so it goes. A arrives marked as CLASS_CHAT with one message, yet comes out as
    // CONVERSATION with none: the reducer sets both itself and does not rely on the payload.
    const next = chatReducer(
      {
        ...CHAT_INITIAL_STATE,
        openChannels: [
          channel('G', { channelType: 'GENERAL_CHAT' }),
          channel('OLD'),
          channel('R', { channelType: 'CLASS_CHAT' }),
        ],
      },
      conversationsSuccess([channel('A', { channelType: 'CLASS_CHAT', messages: [message('x')] })]),
    );
    expect(next.openChannels.map((c) => [c.token_canal, c.channelType, c.messages.length])).toEqual([
      ['G', 'GENERAL_CHAT', 0],
      ['R', 'CLASS_CHAT', 0],
      ['A', 'CONVERSATION', 0],
    ]);
    expect(next.conversationsPending).toBe(false);
  });

  // The success creators are wrapped so that each row can be called without arguments. The const
  // assertion keeps the field names as literal types, which lets them index the state.
  it.each([
    ['conversations', conversationsError, () => conversationsSuccess([]), 'conversationsError'],
    ['contacts', contactsError, () => contactsSuccess([]), 'contactsError'],
  ] as const)('a %s list that arrives after a failed load replaces the error view', (_, failed, arrived, field) => {
    const broken = chatReducer(CHAT_INITIAL_STATE, failed());
    // Confirms the error flag was really set; otherwise the next check could pass on the initial
    // value alone.
    expect(broken[field]).toBe(true);
    expect(chatReducer(broken, arrived())[field]).toBe(false);
  });
});

describe('chat selectors', () => {
  it('adds the server counts and the unread live messages of every open channel', () => {
    // The total is 3 from the server count of A plus its two messages with read: false. A message
    // marked read and one with no flag add nothing, and neither does B, which gives 5.
    const state = withChat({
      openChannels: [
        channel('A', {
          msgs_nao_lidas: '3',
          messages: [
            message('1', { read: false }),
            message('2', { read: false }),
            message('3', { read: true }),
            message('4'),
          ],
        }),
        channel('B', { msgs_nao_lidas: '0' }),
      ],
    });
    expect(getUnreadMessagesLength(state)).toBe(5);
  });

  // Only the text '2' among these allows writing, and a channel that is not open answers false
  // instead of throwing.
  it.each([
    ['an open channel with "2"', [channel('A', { autorizacao: '2' })], true],
    ['an open channel with "1"', [channel('A', { autorizacao: '1' })], false],
    ['a channel that is not open', [], false],
  ])('userCanSendMessage for %s', (_name, openChannels, expected) => {
    expect(userCanSendMessage(withChat({ openChannels }), 'A')).toBe(expected);
  });

  it('shows the waiting messages the channel lost with a reset, newest first, with their delivery state', () => {
    // The outbox runs oldest first, so its entries are reversed and placed ahead of what the
    // channel holds. The entry for channel D is left out.
    const outbox = [entry('q1', 'queued'), entry('q2', 'unconfirmed'), entry('elsewhere', 'queued', 'D')];
    const shown = shownMessages([message('h1', { pending: false })], outbox, 'C');
    expect(shown.map((m) => [m._id, m.delivery])).toEqual([
      ['q2', 'unconfirmed'],
      ['q1', 'queued'],
      ['h1', 'sent'],
    ]);
    // Here the channel already holds q1, so it is not added again but takes its delivery state
    // from the queue entry. It has index 1 because q2 is put in front.
    expect(shownMessages([message('q1', { pending: true, sent: false })], outbox, 'C')[1]).toMatchObject({
      _id: 'q1',
      delivery: 'queued',
    });
  });
});

describe('chat records', () => {
  // '%E0%A4%A' breaks off in the middle of a character, so decoding fails and the whole text is
  // kept as it came. Numbers become text and null becomes an empty text, so callers get a string
  // in each case.
  it.each([
    ['plain', 'plain'],
    ['a%20b%C3%A7', 'a bç'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [42, '42'],
    [null, ''],
  ])('decodes %p as %p, keeping what is not valid percent-encoding', (raw, shown) => {
    expect(decodeChatText(raw)).toBe(shown);
  });

  it('encodes as RFC 3986 components, even a lone surrogate', () => {
    expect(encodeChatText("Olá! (teste) ~*'")).toBe("Ol%C3%A1!%20(teste)%20~*'");
    // A lone surrogate makes encodeURIComponent throw. It has to be replaced by U+FFFD first,
    // whose UTF-8 bytes are EF BF BD.
    expect(encodeChatText('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it('keeps lists lenient: items that are not records or lack a token are skipped; numbers become text', () => {
    // Of the four items only the first is a record with a token. Its number 12 becomes '12' and
    // the fields it lacks are filled with empty text.
    expect(toContactList([{ token_canal: 12, nome: 'A' }, null, 'x', { nome: 'sem token' }])).toEqual([
      { token_canal: '12', nome: 'A', foto: '', tipo: '' },
    ]);
    // Null for something that is not a list lets a caller tell an error body from an empty list.
    expect(toContactList({ erro: 'x' })).toBeNull();
    // With origem_mensagem '0' the sender is the channel's own token, the counterpart of the '1'
    // case in the history page test.
    expect(
      toHistoryMessage({ token_mensagem: 'm', data_hora: 'não é data', origem_mensagem: '0', token_canal: 'S' }),
    ).toMatchObject({
      _id: 'm',
      user: { _id: 'S' },
      createdAt: expect.any(Number),
    });
  });
});
