/**
 * The chat's operations against the sandbox's real chat socket and backend on loopback:
 * a fresh store per test, the app's own reconnecting connection, and a raw socket client
 * of the sandbox as the other person.
 */
import WS from 'ws';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HTTP, STORAGE } from '../backend';
import { loopbackFetch } from '../backend/testServer';
import { setTokenChat } from '../auth/authSlice';
import { createAppStore } from '../app/store';
import { type AppStore } from '../shared/store';
import { setUpSandbox, SUBSCRIBER, LEAD } from '../test/sandbox';
import { ChatClient, authFrame, msgFrame } from '../../sandbox/chat/testing';
import { CONTROL_BASE } from '../../sandbox/paths';
import { getChannel, getUnreadMessagesLength, showModal, type ChatSocketHandle } from './chatSlice';
import { checkinToChannel, removeChatFromClass, startChatFromClass } from './channelThunks';
import { openSocket } from './connectionThunks';
import { fetchMessageListFromChannel } from './historyThunks';
import { fetchContacts, fetchConversations, updateContactStatus } from './listThunks';
import {
  forgetChatQueue,
  keepDraft,
  resendMessage,
  restoreOutbox,
  sendMessageToChannel,
  setConfirmationTimeout,
} from './outboxThunks';
import { onSocketMessage } from './receiveThunks';
import { connectChat } from './connection';
import { OUTBOX_STORE_KEY } from './outbox';
import { DRAFTS_STORE_KEY } from './outboxKey';
import { setWebSocketImplementation } from './socket';

// The rest of the dialogs module stays real; just the banner is replaced, so the contact tests can
// read what would be shown. Jest lifts this call above the imports, which is why the factory
// builds everything it needs inside itself.
jest.mock('../ui/dialogs', () => ({ ...jest.requireActual('../ui/dialogs'), showBanner: jest.fn() }));
/**
 * Fetches the very mock that the thunks import, so calls made by them are visible here.
 */
const { showBanner } = jest.requireMock('../ui/dialogs') as { showBanner: jest.Mock };

const sandbox = setUpSandbox();
const socketUrl = () => `${sandbox.url.replace(/^http/, 'ws')}/chat`;
const GENERAL = 'GERAL';

// Hands the app's socket module the `ws` package's client class, before a test opens a connection.
setWebSocketImplementation(WS);

/**
 * What the running test opened: the close functions of app connections, and the raw clients of
 * other people. The helpers below fill both lists, so a test that fails halfway is still tidied
 * up.
 */
const closers: (() => void)[] = [];
const clients: ChatClient[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns its entries, so the next test's clean-up does not
  // close the same connection twice.
  closers.splice(0).forEach((close) => close());
  clients.splice(0).forEach((c) => c.close());
  showBanner.mockClear();
});

/**
 * Polls every 20 ms and returns the first truthy value, so a check may return the thing it looks
 * for and the caller can use it. Zero, null and an empty string count as "not yet", which lets a
 * check return a plain `length`. The deadline is looked at after a failed check, so the condition
 * is tried at least once.
 */
async function until<T>(check: () => T | undefined | false, what: string, ms = 5000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The same wait for a check that must itself ask the server or the storage. The deadline is
 * compared between checks, so one slow check can run past it.
 */
async function untilAsync(check: () => Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Posts a command to the sandbox's control endpoint, which the tests use to shape the server's
 * behaviour (drops, delays, history) and to read what it keeps. The answer must be JSON, or the
 * call rejects.
 */
async function control(path: string, body: object = {}): Promise<Record<string, unknown>> {
  const res = await loopbackFetch(`${sandbox.url}${CONTROL_BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await res.text()) as Record<string, unknown>;
}

/**
 * The texts the server holds, in its order. Tests of "sent once" count here, because the app's own
 * state would not show that a message had been stored twice.
 */
const stored = async (between?: [string, string]) =>
  ((await control('chat/messages', between ? { between } : {})).messages as { token: string; text: string }[]).map(
    (m) => m.text,
  );

/** Signs the user in (stored session, chat token from the session check) in a fresh store. */
async function signedInStore(email = SUBSCRIBER): Promise<AppStore> {
  // The sign-in has to come first: the session check after it is what yields the chat token.
  // Calling this helper twice signs in twice, which one test below uses to get a second session.
  await sandbox.signIn(email);
  const answer = await HTTP.USER.VERIFY_SESSION();
  const store = createAppStore();
  store.dispatch(setTokenChat((answer as { token_chat?: string }).token_chat));
  return store;
}

/**
 * `connectChat` returns the function that ends the connection; it is kept for the clean-up after
 * the test, so tests never close their own connections.
 */
function connect(store: AppStore): void {
  closers.push(connectChat(store.dispatch, socketUrl()));
}

/**
 * Waits for the general room and not for the connected status, because the room shows that the
 * server has answered the opening frame. After a drop, wait for `RECONNECTING` first: until the
 * channels are emptied, the old room would satisfy this at once.
 */
const connected = (store: AppStore) =>
  until(() => store.getState().chat.openChannels.find((c) => c.channelType === 'GENERAL_CHAT'), 'the general room');

/**
 * Calls a list operation directly with the given session's token, so a test can see the lists of
 * someone other than the user signed in to the app.
 */
async function backendList(operation: string, sessionToken: string): Promise<Record<string, string>[]> {
  const { CONFIG } = await import('../config');
  const res = await loopbackFetch(
    `${sandbox.url}/api/API.dll/datasnap/rest/Transfer/${operation}/${CONFIG.TOKEN_APP}/${sessionToken}/`,
    { method: 'GET', headers: {} },
  );
  return JSON.parse(await res.text()) as Record<string, string>[];
}

/** Another person on a raw socket. */
async function other(email: string): Promise<{ client: ChatClient; sessionToken: string }> {
  // Logs in with a plain request, so the session goes to the raw client and the app's stored
  // session is left alone.
  const res = await loopbackFetch(`${sandbox.url}/api/API.dll/ValidaLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token_app: (await import('../config')).CONFIG.TOKEN_APP, email, senha: 'lumora123' }),
  });
  const [{ token }] = JSON.parse(await res.text()) as { token: string }[];
  const client = await ChatClient.connect(socketUrl());
  // Registered before the handshake, so the client is closed even if no answer to it comes.
  clients.push(client);
  client.send(authFrame('geral', token));
  // Waits until the server has let this person into the general room; a message sent to or by them
  // earlier could miss it.
  await client.next('geral');
  return { client, sessionToken: token };
}

/**
 * A message as the input hands it over. The id chosen here becomes the frame's `token_mensagem`,
 * so a test can follow one message through the outbox, the storage and the server. `createdAt` is
 * a `Date`, which the state must not keep, as the plain-data test checks.
 */
const typed = (id: string, text: string) => ({ _id: id, text, createdAt: new Date(), user: { _id: 'me' } });

/** A handle that records what would go out, for frame-level cases. */
function recorder(): ChatSocketHandle & { sent: Record<string, string>[] } {
  // Ready state 1 is `OPEN` in the WebSocket standard, so the thunks treat this handle as a live
  // connection. Nothing ever answers it: a test that needs a reply passes one to `onSocketMessage`
  // itself.
  const sent: Record<string, string>[] = [];
  return { readyState: 1, sent, send: (data: string) => sent.push(JSON.parse(data) as Record<string, string>) };
}

/** Where a value holds something other than plain data (a socket, a timer, a function, a date, a class instance). */
function notPlain(value: unknown, path = 'chat'): string[] {
  // Returns the path of each offending value, so a failure tells where it sits: a `Date` in the
  // first message of the first channel gives `chat.openChannels[0].messages[0].createdAt`. An
  // empty list means plain data throughout. Undefined is accepted here.
  if (value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean') return [];
  // NaN and the infinities are reported because JSON writes them as null, so they would not
  // survive being stored.
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  if (Array.isArray(value)) return value.flatMap((v, i) => notPlain(v, `${path}[${i}]`));
  if (typeof value !== 'object') return [path];
  // An object literal has `Object.prototype` and a bare dictionary has none. Any other prototype
  // marks an instance, such as a socket, a map or a date, and it is reported without looking
  // inside.
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return [path];
  return Object.entries(value).flatMap(([key, v]) => notPlain(v, `${path}.${key}`));
}

describe('connection', () => {
  it('joins the general room after connecting, then learns the nickname from the check-in', async () => {
    const store = await signedInStore();
    expect(store.getState().chat.socketStatus).toBe('NOT_CONNECTED');
    connect(store);
    const room = await connected(store);
    expect(room).toMatchObject({ token_canal: GENERAL, channelType: 'GENERAL_CHAT', messages: [] });
    // The nickname comes with a later answer than the room, so it needs its own wait.
    await until(() => store.getState().chat.userName, 'the nickname');
    // The check-in to "0" answered with no channel: only the room is open.
    expect(store.getState().chat.openChannels.map((c) => c.token_canal)).toEqual([GENERAL]);
    expect(store.getState().chat).toMatchObject({
      socketIsConnected: true,
      socketStatus: 'CONNECTED',
      userName: 'Ana Beatriz',
    });
  });

  it('keeps only plain data in the chat state while connected, sending, receiving and paging', async () => {
    // Gives the room older messages, so that the fetch further down really merges a page into the
    // state.
    await control('chat/history', { count: 3 });
    const store = await signedInStore();
    const camila = await other('renovacao@lumora.dev');
    connect(store);
    await connected(store);
    await store.dispatch(checkinToChannel(GENERAL));
    await store.dispatch(sendMessageToChannel(typed('plain-1', 'minha')));
    camila.client.send(msgFrame(GENERAL, 'Oi, turma!', 'plain-2'));
    const room = () => getChannel(store.getState(), GENERAL);
    await until(() => room()?.messages.some((m) => m._id === 'plain-2'), 'the message from Camila');
    await store.dispatch(fetchMessageListFromChannel(GENERAL));
    // Two messages were exchanged live, so more than two shows that the page from the history was
    // added.
    expect(room()?.messages.length).toBeGreaterThan(2);
    const { chat } = store.getState();
    expect(chat.socketIsConnected).toBe(true);
    expect(notPlain(chat)).toEqual([]);
    // A second check from the other side: the state must come back equal from a round trip through
    // JSON. `toEqual` overlooks undefined properties, which JSON drops.
    expect(JSON.parse(JSON.stringify(chat))).toEqual(chat);
  });

  it('comes back by itself after the server drops it, with the general room again', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await control('chat/drop');
    await until(() => store.getState().chat.socketStatus === 'RECONNECTING', 'the drop');
    // The channels are emptied on a drop, so the room found by the next wait is a new one and not
    // a leftover.
    expect(store.getState().chat.openChannels).toEqual([]);
    await connected(store);
    expect(store.getState().chat.socketStatus).toBe('CONNECTED');
  });

  it('never puts the session or chat token anywhere but the frames that name the session', async () => {
    const store = await signedInStore();
    const socket = recorder();
    await store.dispatch(openSocket(socket));
    await store.dispatch(checkinToChannel(GENERAL));
    await store.dispatch(sendMessageToChannel(typed('tok-1', 'olá')));
    const chatToken = store.getState().auth.tokenChat ?? '';
    expect(chatToken).not.toBe('');
    expect(JSON.stringify(socket.sent)).not.toContain(chatToken);
    // One frame for each of the three calls above. No reply is fed to the recorder, so the
    // check-in to "0" that follows a "geral" answer is not among them.
    expect(socket.sent.map((f) => f.tipo_chamada)).toEqual(['geral', 'checkin', 'msg']);
    // The keys are compared as a list, so an added field fails the test, and so does a changed
    // order.
    expect(Object.keys(socket.sent[2])).toEqual([
      'tipo_chamada',
      'token_canal',
      'data_hora',
      'mensagem',
      'token_mensagem',
    ]);
    expect(socket.sent[2]).not.toHaveProperty('token_sessao');
  });
});

describe('untrusted frames', () => {
  // Each entry stops at a different point: parsing, the shape of the parsed value, the kind, the
  // fields a kind needs, or the search for the message it names. The first item of a pair
  // completes the test's title.
  const frames: [string, unknown][] = [
    ['not JSON', 'isto não é json'],
    ['a JSON list', '[1,2]'],
    ['an unknown kind', JSON.stringify({ tipo_retorno: 'novidade' })],
    ['a message without tokens', JSON.stringify({ tipo_retorno: 'msg', mensagem: 'oi' })],
    ['a binary frame', new ArrayBuffer(4)],
    ['a ping', JSON.stringify({ tipo_retorno: 'ping' })],
    ['a confirmation of nothing', JSON.stringify({ tipo_retorno: 'conf', token_canal: 'X', token_mensagem: 'nada' })],
    ['a check-in without a channel', JSON.stringify({ tipo_retorno: 'checkin', token_canal: null })],
  ];
  it.each(frames)('%s changes no channel and throws nothing', async (_name, data) => {
    const store = await signedInStore();
    await store.dispatch(openSocket(recorder()));
    // Opens a room first, so there is a channel that a bad frame could damage.
    await store.dispatch(onSocketMessage({ data: JSON.stringify({ tipo_retorno: 'geral', token_canal: GENERAL }) }));
    const before = store.getState().chat.openChannels;
    await expect(store.dispatch(onSocketMessage({ data }))).resolves.toBeUndefined();
    // Compares the identity of the list, not its content: a handler that rebuilt an equal list
    // would fail here too, since it would make the views that read the channels draw again for
    // nothing.
    expect(store.getState().chat.openChannels).toBe(before);
  });

  it('keeps a text that is not valid percent-encoding as it came, and a message in a new channel names its sender', async () => {
    const store = await signedInStore();
    // Taken before the frame is handled, so the time that replaces the unreadable one can be
    // bounded on both sides.
    const startedAt = Date.now();
    await store.dispatch(
      onSocketMessage({
        data: JSON.stringify({
          tipo_retorno: 'msg',
          token_canal: 'ABC',
          token_mensagem: 'm1',
          mensagem: '100%',
          data_hora: 'ontem',
          token_remetente: 'ABC',
          apelido: '<b>Zé</b>',
          url_avatar: 'http://x/a.png',
        }),
      }),
    );
    // `decodeURIComponent` throws on `100%`, because no two hex digits follow the sign; the raw
    // text must then be kept. The frame also names a channel that is not open, so handling it
    // creates one, titled with the sender's nickname. The tags in that nickname stay as ordinary
    // characters.
    const channel = getChannel(store.getState(), 'ABC');
    expect(channel).toMatchObject({ nome_canal: '<b>Zé</b>', autorizacao: '2', channelType: 'CONVERSATION' });
    expect(channel?.messages[0]).toMatchObject({ text: '100%', read: false, user: { _id: 'ABC', name: '<b>Zé</b>' } });
    // An unreadable time is taken as now, a time the list can still sort.
    expect(channel?.messages[0].createdAt).toBeGreaterThanOrEqual(startedAt);
    expect(channel?.messages[0].createdAt).toBeLessThanOrEqual(Date.now());
    expect(getUnreadMessagesLength(store.getState())).toBe(1);
  });

  // The server may repeat its answer. The second one must neither add a room nor send another
  // check-in, so a single check-in is left among the recorded frames.
  it('adds one general room for two "geral" frames and checks in to "0" once', async () => {
    const store = await signedInStore();
    const socket = recorder();
    await store.dispatch(openSocket(socket));
    const geral = JSON.stringify({ tipo_retorno: 'geral', token_canal: GENERAL, nome_canal: 'Sala geral' });
    await store.dispatch(onSocketMessage({ data: geral }));
    await store.dispatch(onSocketMessage({ data: geral }));
    expect(store.getState().chat.openChannels).toHaveLength(1);
    expect(socket.sent.filter((f) => f.tipo_chamada === 'checkin')).toEqual([
      expect.objectContaining({ token_canal: '0' }),
    ]);
  });
});

describe('messages', () => {
  it('a sent message is pending until confirmed, and reaches the other person live', async () => {
    const store = await signedInStore();
    const camila = await other('renovacao@lumora.dev');
    // Slows the server's frames by 300 ms, so that the pending state can be seen before the
    // confirmation replaces it.
    await control('chat/frame-delay', { ms: 300 });
    connect(store);
    await connected(store);
    await store.dispatch(checkinToChannel(GENERAL));
    await store.dispatch(sendMessageToChannel(typed('live-1', 'Bom dia, turma! 100% presentes?')));
    const mine = () => getChannel(store.getState(), GENERAL)?.messages.find((m) => m._id === 'live-1');
    expect(mine()).toMatchObject({ pending: true, sent: false, text: 'Bom dia, turma! 100% presentes?' });
    await until(() => mine()?.sent, 'the confirmation');
    // The confirmation also takes the message out of the outbox; an entry left there would be
    // taken for one still to be settled.
    expect(store.getState().chat.outbox).toEqual([]);
    const received = await camila.client.next('msg');
    expect(received).toMatchObject({ token_mensagem: 'live-1', apelido: 'Ana Beatriz' });
    // Texts travel percent-encoded. The bare `%` in this one proves it: sent unencoded, it would
    // make the decoding throw.
    expect(decodeURIComponent(received.mensagem)).toBe('Bom dia, turma! 100% presentes?');
  });

  it('a message from another person counts as unread until its channel is entered', async () => {
    const ana = await other(SUBSCRIBER);
    const store = await signedInStore(LEAD);
    connect(store);
    await connected(store);
    await store.dispatch(fetchConversations());
    const withAna = store.getState().chat.openChannels.find((c) => c.nome_canal === 'Ana Beatriz');
    if (!withAna) throw new Error('no conversation with Ana');
    // The counts are relative to what the sandbox starts with. Say 5 are unread in total, 2 of
    // them in this conversation: the live message makes 6, entering the channel clears its 3 and
    // leaves 5 - 2 = 3, and the mark remembers 3.
    const before = getUnreadMessagesLength(store.getState());
    // The recipient's token is looked up in the sender's own contact list, since the sender
    // addresses the recipient's token and not the one the recipient sees for this conversation.
    const brunoToken = (await backendList('ListarContatos', ana.sessionToken)).find(
      (c) => c.nome === 'Bruno Carvalho',
    )?.token_canal;
    ana.client.send(msgFrame(String(brunoToken), 'Oi, Bruno!', 'unread-1'));
    await until(() => getChannel(store.getState(), withAna.token_canal)?.messages.length, 'the message');
    expect(getUnreadMessagesLength(store.getState())).toBe(before + 1);
    // `withAna` was read before the message arrived and state objects are not changed in place, so
    // its count is still the old one and needs the 1 added.
    const unreadThere = Number(withAna.msgs_nao_lidas) + 1;
    await store.dispatch(checkinToChannel(withAna.token_canal));
    expect(getUnreadMessagesLength(store.getState())).toBe(before - Number(withAna.msgs_nao_lidas));
    // Where the unread messages began is kept for the "Novas mensagens" line.
    expect(store.getState().chat.unreadMark).toEqual({ channelId: withAna.token_canal, count: unreadThere });
    // While the channel is open in the dialog, what arrives there is read at once.
    store.dispatch(showModal());
    ana.client.send(msgFrame(String(brunoToken), 'Viu?', 'unread-2'));
    // Messages are held newest first, so the second one to arrive is at index 0.
    await until(() => getChannel(store.getState(), withAna.token_canal)?.messages.length === 2, 'the second message');
    expect(getChannel(store.getState(), withAna.token_canal)?.messages[0]).toMatchObject({
      _id: 'unread-2',
      read: true,
    });
  });

  it('pages through the history: "0" first, then the oldest loaded token, until none is left', async () => {
    await control('chat/history', { count: 45 });
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await store.dispatch(fetchMessageListFromChannel(GENERAL));
    const room = () => getChannel(store.getState(), GENERAL);
    expect(room()?.messages).toHaveLength(20);
    // The room holds 45 generated messages and 25 others, 70 in all. The first page takes 20 and
    // leaves 50, kept as text like the server's other counts.
    expect(room()?.pagination).toEqual({ messagesLeft: String(45 + 25 - 20), itemsPerPage: 20, showEndMessage: false });
    // Asked twice at once (a scroll fires more than once): one page is added.
    await Promise.all([
      store.dispatch(fetchMessageListFromChannel(GENERAL)),
      store.dispatch(fetchMessageListFromChannel(GENERAL)),
    ]);
    // Two pages of 20, not three: the second of the simultaneous calls finds a page already
    // loading and adds nothing.
    expect(room()?.messages).toHaveLength(40);
    const asked = (await sandbox.paths()).filter((p) =>
      p.startsWith('/api/API.dll/datasnap/rest/Transfer/ListarMensagens/'),
    );
    // Older pages are appended at the end, so index 19 is still the oldest message of the first
    // page, the one the second request must start from.
    const oldestOfFirstPage = room()?.messages[19]._id;
    // The last three parts of the path are the channel, the message to start from and the page
    // size. Just two requests are expected for the three calls made so far.
    expect(asked.map((p) => p.split('/').slice(-3).join('/'))).toEqual([
      `${GENERAL}/0/20`,
      `${GENERAL}/${oldestOfFirstPage}/20`,
    ]);
    const ids = room()?.messages.map((m) => m._id) ?? [];
    expect(new Set(ids).size).toBe(40);
    // From 40 loaded, two more rounds give 60 and then 70, at which point the count left is "0".
    while (room()?.pagination.messagesLeft !== '0') await store.dispatch(fetchMessageListFromChannel(GENERAL));
    expect(room()?.messages).toHaveLength(70);
    expect(room()?.messages[69]._id).toBe('HIST-00001');
  });

  it('a failed page changes nothing; a channel that is not open is not asked for', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await sandbox.fault('ListarMensagens', 'malformed');
    await store.dispatch(fetchMessageListFromChannel(GENERAL));
    expect(getChannel(store.getState(), GENERAL)?.messages).toEqual([]);
    // Its loader stops, and the room knows the page failed.
    expect(store.getState().chat.history[GENERAL]).toEqual({ loaded: false, loading: false, failed: true });
    // With the fault gone, a request for the unopened channel could succeed, so the count below
    // shows that it was never made.
    await sandbox.clearFaults();
    await store.dispatch(fetchMessageListFromChannel('NAO-ABERTO'));
    // The one request is the failed page of the general room.
    expect((await sandbox.requests()).filter((r) => r.operation === 'ListarMensagens')).toHaveLength(1);
  });
});

describe('messages sent without a connection', () => {
  it('wait in order, survive the reset of the channels, and go out once when connected', async () => {
    const store = await signedInStore();
    // Works with no socket: the thunk marks the channel as entered before it tries to send its
    // frame, so the messages that follow have a channel to belong to.
    await store.dispatch(checkinToChannel(GENERAL));
    for (const n of [1, 2, 3]) await store.dispatch(sendMessageToChannel(typed(`off-${n}`, `fila ${n}`)));
    expect(store.getState().chat.outbox.map((e) => [e.frame.token_mensagem, e.state])).toEqual([
      ['off-1', 'queued'],
      ['off-2', 'queued'],
      ['off-3', 'queued'],
    ]);
    connect(store);
    await until(() => store.getState().chat.outbox.length === 0, 'the confirmations');
    // The server's order is checked, not the outbox's, since the order of arrival is what readers
    // see.
    expect((await stored()).slice(-3)).toEqual(['fila 1', 'fila 2', 'fila 3']);
    // An emptied queue removes its storage entry instead of leaving an empty list behind.
    expect(await AsyncStorage.getItem(OUTBOX_STORE_KEY)).toBeNull();
  });

  it('survive a reload: a fresh store of the same session sends what was kept in storage', async () => {
    const first = await signedInStore();
    await first.dispatch(checkinToChannel(GENERAL));
    await first.dispatch(sendMessageToChannel(typed('kept-1', 'guardada')));
    const kept = await AsyncStorage.getItem(OUTBOX_STORE_KEY);
    expect(kept).toContain('kept-1');
    // Never beside the session token.
    const session = (await STORAGE.USER.GET()) as { token: string };
    expect(kept).not.toContain(session.token);

    // This store gets no chat token, no active channel and no message. What it sends can therefore
    // come just from storage, under the session that is still kept there.
    const reloaded = createAppStore();
    connect(reloaded);
    // The server is asked first because a new store's outbox starts empty: waiting for length 0
    // alone would pass before the stored queue had been restored.
    await untilAsync(async () => (await stored()).includes('guardada'), 'the message on the server');
    await until(() => reloaded.getState().chat.outbox.length === 0, 'the confirmation');
    expect((await stored()).filter((t) => t === 'guardada')).toHaveLength(1);
  });

  it("never go out after a sign-out, not even on the next account's connection", async () => {
    const ana = await signedInStore();
    await ana.dispatch(checkinToChannel(GENERAL));
    await ana.dispatch(sendMessageToChannel(typed('gone-1', 'não deve chegar')));
    await ana.dispatch(forgetChatQueue());
    await STORAGE.USER.CLEAR();
    expect(ana.getState().chat.outbox).toEqual([]);

    const camila = await signedInStore('renovacao@lumora.dev');
    connect(camila);
    await connected(camila);
    // Something that must not happen cannot be polled for, so the test leaves a stray message 300
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await stored()).not.toContain('não deve chegar');
  });

  // Unlike the sign-out above, nothing clears the queue here. The restoring code has to notice by
  // itself that the entry belongs to a different session.
  it("another session's stored queue is dropped, not sent", async () => {
    const ana = await signedInStore();
    await ana.dispatch(checkinToChannel(GENERAL));
    await ana.dispatch(sendMessageToChannel(typed('stale-1', 'de outra sessão')));
    // A new session (signed in again elsewhere) finds the queue of the old one in storage.
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.getState().chat.outbox).toEqual([]);
    expect(await stored()).not.toContain('de outra sessão');
  });

  it('one on its way when the connection drops and that the server kept is marked sent from the newest page, not sent again', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await store.dispatch(checkinToChannel(GENERAL));
    // Holds the server's frames back for 2 s. The drop comes 100 ms after the send, so the server
    // has the message while the app has not heard of it: the case in which sending again blindly
    // could duplicate it.
    await control('chat/frame-delay', { ms: 2000 });
    await store.dispatch(sendMessageToChannel(typed('flight-1', 'no caminho')));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await control('chat/drop');
    await until(() => store.getState().chat.outbox[0]?.state === 'checking', 'the check after the drop');
    // Lifted before the reconnection, which would otherwise wait for the delayed answers as well.
    await control('chat/frame-delay', { ms: 0 });
    await connected(store);
    await until(() => store.getState().chat.outbox.length === 0, 'the page that holds it');
    expect((await stored()).filter((t) => t === 'no caminho')).toHaveLength(1);
    // The page told: it never went out a second time.
    const sent = (await sandbox.requests()).filter((r) => r.operation === 'ListarMensagens');
    expect(sent.length).toBeGreaterThanOrEqual(1);
  });

  it('one lost with the connection goes out once more by itself, after those queued meanwhile', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await store.dispatch(checkinToChannel(GENERAL));
    // The server closes the connection on the next message instead of keeping it, so this one is
    // really lost.
    await control('chat/drop-on-message', { times: 1 });
    await store.dispatch(sendMessageToChannel(typed('lost-1', 'perdida')));
    await until(() => !store.getState().chat.socketIsConnected, 'the drop');
    // Sent after the drop was seen, so it starts as queued. It can go out as soon as the
    // connection is back, while the lost one first has to be looked for in the newest page; hence
    // the order checked below.
    await store.dispatch(sendMessageToChannel(typed('lost-2', 'na fila')));
    await until(() => store.getState().chat.outbox.length === 0, 'every confirmation');
    expect((await stored()).slice(-2)).toEqual(['na fila', 'perdida']);
  });

  it('a second try that is lost too is left to the user, whose resend the server keeps once', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await store.dispatch(checkinToChannel(GENERAL));
    // Two drops use up both the first send and the automatic second try.
    await control('chat/drop-on-message', { times: 2 });
    await store.dispatch(sendMessageToChannel(typed('twice-1', 'duas vezes')));
    // Two drops and a reconnection between them: slow on a busy machine.
    await until(() => store.getState().chat.outbox[0]?.state === 'unconfirmed', 'the unconfirmed mark', 25_000);
    // After two tries the app stops by itself and waits for the user.
    expect(store.getState().chat.outbox[0]?.tries).toBe(2);
    await connected(store);
    // The resend keeps the message's id, so the text must be on the server exactly once at the
    // end.
    await store.dispatch(resendMessage('twice-1'));
    await until(() => store.getState().chat.outbox.length === 0, 'the confirmation');
    expect((await stored()).filter((t) => t === 'duas vezes')).toHaveLength(1);
  });

  it('one with no confirmation on an open connection turns unconfirmed after the time-out; its resend is kept once', async () => {
    // The time-out is shared by the whole module, so the `finally` puts the default back by
    // calling it without an argument; otherwise the tests after this one would run with 300 ms.
    setConfirmationTimeout(300);
    try {
      const store = await signedInStore();
      connect(store);
      await connected(store);
      await store.dispatch(checkinToChannel(GENERAL));
      await control('chat/hold-conf', { on: true });
      await store.dispatch(sendMessageToChannel(typed('held-1', 'sem resposta')));
      expect(store.getState().chat.outbox[0]?.state).toBe('sending');
      // The connection is alive (it answers the check-in): only the confirmation is missing.
      await store.dispatch(checkinToChannel(GENERAL));
      await until(() => store.getState().chat.outbox[0]?.state === 'unconfirmed', 'the time-out');
      expect(store.getState().chat.socketIsConnected).toBe(true);
      // Released before the resend, whose confirmation would be held back too.
      await control('chat/hold-conf', { on: false });
      await store.dispatch(resendMessage('held-1'));
      await until(() => store.getState().chat.outbox.length === 0, 'the confirmation');
      expect((await stored()).filter((t) => t === 'sem resposta')).toHaveLength(1);
    } finally {
      setConfirmationTimeout();
    }
  });
});

describe('drafts', () => {
  it('are kept per channel across a reload of the same session, and dropped with the queue at sign-out', async () => {
    const first = await signedInStore();
    await first.dispatch(keepDraft(GENERAL, 'quase pronto'));
    await first.dispatch(keepDraft('OUTRO', 'outro texto'));
    // An empty text removes the channel's draft, so neither the storage nor the restored state may
    // mention it.
    await first.dispatch(keepDraft('OUTRO', ''));
    // Dispatching `keepDraft` does not promise that the write has finished, so the storage is
    // polled.
    await untilAsync(async () => ((await AsyncStorage.getItem(DRAFTS_STORE_KEY)) ?? '').includes('quase'), 'the write');
    const kept = (await AsyncStorage.getItem(DRAFTS_STORE_KEY)) ?? '';
    expect(kept).not.toContain('outro texto');
    const session = (await STORAGE.USER.GET()) as { token: string };
    expect(kept).not.toContain(session.token);

    const reloaded = createAppStore();
    // One call brings back the drafts along with the queue, and `forgetChatQueue` likewise clears
    // both.
    await reloaded.dispatch(restoreOutbox());
    expect(reloaded.getState().chat.drafts).toEqual({ [GENERAL]: 'quase pronto' });
    await reloaded.dispatch(forgetChatQueue());
    expect(reloaded.getState().chat.drafts).toEqual({});
    expect(await AsyncStorage.getItem(DRAFTS_STORE_KEY)).toBeNull();
  });
});

describe('lists and contacts', () => {
  it('fetches conversations and contacts; a failure sets the error flag', async () => {
    const store = await signedInStore();
    await store.dispatch(fetchContacts());
    expect(store.getState().chat.contacts.map((c) => c.nome)).toEqual(
      expect.arrayContaining(['Bruno Carvalho', 'Carla (monitora)']),
    );
    // The sandbox answers the next conversation requests with status 500. The pending flag must
    // fall as well, or the list would show its loader forever.
    await sandbox.fault('ListarConversas', 'status', { status: 500 });
    await store.dispatch(fetchConversations());
    expect(store.getState().chat).toMatchObject({ conversationsPending: false, conversationsError: true });
  });

  it('adds and removes a contact, with the sentence of the server as the banner', async () => {
    const store = await signedInStore();
    await store.dispatch(fetchContacts());
    const bruno = store.getState().chat.contacts.find((c) => c.nome === 'Bruno Carvalho');
    if (!bruno) throw new Error('no contact Bruno');
    // The thunk toggles: it removes someone who is in the list and adds someone who is not. The
    // lower-cased id shows that the match ignores case.
    await store.dispatch(updateContactStatus({ _id: bruno.token_canal.toLowerCase(), name: 'Bruno', avatar: '' }));
    expect(store.getState().chat.contacts.some((c) => c.token_canal === bruno.token_canal)).toBe(false);
    expect(showBanner).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success' }));
    await store.dispatch(updateContactStatus({ _id: bruno.token_canal, name: 'Bruno', avatar: 'http://x/b.png' }));
    // Until the list is fetched again, the new contact is built from the popup's own data and put
    // first, with the avatar in `url_capa`.
    expect(store.getState().chat.contacts[0]).toMatchObject({
      token_canal: bruno.token_canal,
      url_capa: 'http://x/b.png',
      foto: '',
    });
    await store.dispatch(fetchContacts());
    // The fetched list replaces the local entry, so the short name from the popup gives way to the
    // full one.
    expect(store.getState().chat.contacts[0]).toMatchObject({ token_canal: bruno.token_canal, nome: 'Bruno Carvalho' });
  });

  it('a refused contact change shows the danger banner and changes nothing', async () => {
    const store = await signedInStore();
    await store.dispatch(fetchContacts());
    const before = store.getState().chat.contacts;
    await store.dispatch(updateContactStatus({ _id: 'NINGUEM', name: 'Ninguém' }));
    expect(showBanner).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'danger', message: 'Contato não encontrado.' }),
    );
    // The same list object as before: a refusal must not even rebuild it.
    expect(store.getState().chat.contacts).toBe(before);
  });
});

describe('class room', () => {
  it('joins the room of a class and drops it again', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    // The braces are taken off before the token is used, which is why the room is then found
    // without them.
    await store.dispatch(startChatFromClass('{SALA-AULA-7}'));
    await until(() => getChannel(store.getState(), 'SALA-AULA-7'), 'the class room');
    // No channel was entered before, so the class room becomes the active one as it opens, without
    // a check-in.
    expect(store.getState().chat.activeChannelId).toBe('SALA-AULA-7');
    // Not awaited: the room has to be gone from the state by the very next line.
    store.dispatch(removeChatFromClass());
    expect(getChannel(store.getState(), 'SALA-AULA-7')).toBeUndefined();
    expect(store.getState().chat.activeChannelId).toBeUndefined();
    expect(getChannel(store.getState(), GENERAL)).toBeDefined();
  });

  it('dropping a class room that is not the active channel leaves the active channel alone', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    // Entering the general room first is what sets this case apart: an active channel already
    // exists, so the class room opens beside it without taking its place.
    await store.dispatch(checkinToChannel(GENERAL));
    await store.dispatch(startChatFromClass('SALA-AULA-9'));
    await until(() => getChannel(store.getState(), 'SALA-AULA-9'), 'the class room');
    expect(store.getState().chat.activeChannelId).toBe(GENERAL);
    store.dispatch(removeChatFromClass());
    expect(store.getState().chat.activeChannelId).toBe(GENERAL);
    expect(getChannel(store.getState(), 'SALA-AULA-9')).toBeUndefined();
  });

  it('joins the class room again after a reconnection, until the player leaves it', async () => {
    const store = await signedInStore();
    connect(store);
    await connected(store);
    await store.dispatch(startChatFromClass('SALA-AULA-8'));
    await until(() => getChannel(store.getState(), 'SALA-AULA-8'), 'the class room');
    // Makes the class room the active channel, so the message sent during the drop is addressed to
    // it.
    await store.dispatch(checkinToChannel('SALA-AULA-8'));
    await control('chat/drop');
    await until(() => store.getState().chat.socketStatus === 'RECONNECTING', 'the drop');
    await store.dispatch(sendMessageToChannel(typed('room-1', 'na aula')));
    // The drop emptied the channels, so finding the room proves that it was joined anew without
    // another call to `startChatFromClass`.
    await until(() => getChannel(store.getState(), 'SALA-AULA-8'), 'the class room again');
    await until(() => store.getState().chat.outbox.length === 0, 'the confirmation');
    store.dispatch(removeChatFromClass());
    // The same drop after leaving: the reconnection must now bring back the general room alone.
    await control('chat/drop');
    await until(() => store.getState().chat.socketStatus === 'RECONNECTING', 'the second drop');
    await connected(store);
    // The class room would arrive after the general one, so it is given 200 ms before its absence
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(getChannel(store.getState(), 'SALA-AULA-8')).toBeUndefined();
  });
});
