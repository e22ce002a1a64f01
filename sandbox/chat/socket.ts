/*
 * Runs the chat's WebSocket route: it signs a connection in, keeps track of what that connection
 * is looking at, and passes messages between connections. A connection starts unknown; its first
 * `geral`, `checkin` or `entrar` frame must carry a valid session before the timeout, and then it
 * joins `chat.connections`. Those frames also set `general`, `current` and `classRoom`, which
 * `isMember` later reads to choose who gets a message. A `msg` frame goes through `onMessage`,
 * which stores it, confirms it to the sender and hands it to `deliver`.
 */
import type { FastifyInstance } from 'fastify';
import { WebSocket, type RawData } from 'ws';
import { TOKEN_APP, sessionOf } from '../http';
import { CHAT_PATH } from '../paths';
import type { SandboxState, UserRecord } from '../state';
import {
  MAX_TEXT_LENGTH,
  TOKEN_PATTERN,
  appendMessage,
  canWrite,
  channelRecord,
  ensureClassRoom,
  findMessage,
  getOrCreatePrivate,
  markRead,
  personOf,
  personToken,
  resolveTarget,
  senderFields,
  targetKey,
  viewerToken,
  type Channel,
  type ChatConnection,
  type ChatState,
  type StoredMessage,
  type Viewer,
} from './model';
import { chatControlOf } from './control';
import { originOf } from './origin';
import { chatStateOf } from './store';
import { CHAT_PING_INTERVAL_MS } from '../../src/chat/liveness';

/** Frames above this are refused by the socket layer itself (close code 1009). */
export const MAX_FRAME_BYTES = 64 * 1024;
/** A connection that has not named a valid session by then is closed. */
const AUTH_TIMEOUT_MS = 15_000;
const CLOSE_UNAUTHORIZED = 4401;
/** Past this much unsent data a receiver is too slow; it misses frames rather than grow memory. */
const MAX_BUFFERED = 4 * 1024 * 1024;

type Frame = Record<string, unknown>;

/**
 * Gives null for binary data, text that is not JSON, and JSON that is not an object; the caller
 * ignores such a frame and keeps the connection open.
 */
function parseFrame(data: RawData, isBinary: boolean): Frame | null {
  if (isBinary) return null;
  // A message may come in several buffers. They are joined before decoding, since a UTF-8
  // character split between two would otherwise be garbled.
  const text = Array.isArray(data)
    ? Buffer.concat(data).toString('utf8')
    : Buffer.from(data as Buffer).toString('utf8');
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Frame) : null;
  } catch {
    return null;
  }
}

function send(conn: ChatConnection, frame: Record<string, string>): void {
  const { socket } = conn;
  if (conn.silent) return;
  const put = () => {
    // Checked when the frame is written, not when `send` is called, because the socket may close
    // or fall behind during the delay.
    if (socket.readyState !== WebSocket.OPEN || socket.bufferedAmount > MAX_BUFFERED) return;
    socket.send(JSON.stringify(frame));
  };
  const delay = conn.frameDelayMs();
  if (delay > 0) setTimeout(put, delay).unref();
  else put();
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export interface ChatSocketOptions {
  authTimeoutMs?: number;
  /** Every signed-in connection gets a "ping" frame this often; 0 sends none. */
  pingIntervalMs?: number;
}

/** The ping interval from the sandbox's settings: `LUMORA_SANDBOX_CHAT_PING_MS`, else the app's. */
export function pingIntervalSetting(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.LUMORA_SANDBOX_CHAT_PING_MS;
  if (raw === undefined || raw === '') return CHAT_PING_INTERVAL_MS;
  const ms = Number(raw);
  // Refuses "abc", "2.5" and "-1" while the route is being set up, instead of running with a
  // broken timer; "0" passes and turns pings off.
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`LUMORA_SANDBOX_CHAT_PING_MS inválido: ${raw}`);
  return ms;
}

/**
 * `state` is a function because a reset swaps the state object: each handled frame asks for the
 * current one, and a connection signed in under an older one is closed.
 */
export function chatSocket(app: FastifyInstance, state: () => SandboxState, options: ChatSocketOptions = {}): void {
  const authTimeout = options.authTimeoutMs ?? AUTH_TIMEOUT_MS;
  const pingInterval = options.pingIntervalMs ?? pingIntervalSetting();
  // A server that is "unreachable" for a test turns connections away before the upgrade.
  const preValidation = async (_req: unknown, reply: { code(n: number): { send(body: unknown): unknown } }) => {
    if (chatControlOf(chatStateOf(state())).refusing) return reply.code(503).send({ erro: 'Chat indisponível' });
    return undefined;
  };
  app.get(CHAT_PATH, { websocket: true, preValidation }, (socket, req) => {
    const origin = originOf(req);
    let conn: ChatConnection | null = null;
    // The chat state this connection was added to. It reveals a reset, and lets the close handler
    // remove the connection from the right set even after one.
    let home: ChatState | null = null;
    let closed = false;
    let pings: ReturnType<typeof setInterval> | null = null;

    const refuse = (reason: string) => {
      if (closed) return;
      closed = true;
      socket.close(CLOSE_UNAUTHORIZED, reason);
    };
    const timer = setTimeout(() => {
      if (!conn) refuse('Sessão não informada');
    }, authTimeout);
    timer.unref();

    // An `error` event without a listener would throw and could end the process; cleanup is left
    // to `close`, which follows.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed = true;
      clearTimeout(timer);
      if (pings) clearInterval(pings);
      if (conn && home) home.connections.delete(conn);
    });

    socket.on('message', (data, isBinary) => {
      if (closed) return;
      try {
        if (conn?.silent) return;
        const frame = parseFrame(data, isBinary);
        if (!frame) return;
        const st = state();
        const chat = chatStateOf(st);
        // A reset replaced the state: this connection's session is gone with it.
        if (home && home !== chat) return refuse('Sessão encerrada');
        const kind = frame.tipo_chamada;

        if (kind === 'geral' || kind === 'checkin' || kind === 'entrar') {
          const found = frame.token_app === TOKEN_APP ? sessionOf(st, frame.token_sessao) : null;
          if (!found) return refuse('Sessão inválida');
          // A connection belongs to one session for life: even another valid token closes it.
          if (conn && conn.sessionToken !== found.session.token) return refuse('Sessão inválida');
          if (!conn) {
            clearTimeout(timer);
            conn = {
              socket,
              origin,
              sessionToken: found.session.token,
              userId: found.user.id,
              chatToken: found.session.chatToken,
              frameDelayMs: () => chatControlOf(chat).frameDelayMs,
              general: false,
              current: null,
              classRoom: null,
            };
            home = chat;
            chat.connections.add(conn);
            const live = conn;
            // A sign of life the app watches for; a test may silence it.
            if (pingInterval > 0) {
              pings = setInterval(() => {
                if (!chatControlOf(chat).pingsStopped) send(live, { tipo_retorno: 'ping' });
              }, pingInterval);
              pings.unref();
            }
          }
          const viewer: Viewer = { user: found.user, chatToken: found.session.chatToken, origin };
          if (kind === 'geral') return onGeneral(st, chat, conn, viewer);
          if (kind === 'checkin') return onCheckin(st, chat, conn, viewer, text(frame.token_canal));
          return onEnter(st, chat, conn, viewer, text(frame.token_canal));
        }

        if (kind === 'msg') {
          // No session token travels with a message: the sender is whoever this connection signed in as.
          if (!conn) return;
          // Looked up again for each message, so a session that ended after sign-in can no longer
          // write.
          const found = sessionOf(st, conn.sessionToken);
          if (!found) return refuse('Sessão encerrada');
          return onMessage(st, chat, conn, found.user, frame);
        }
      } catch (err) {
        app.log.error({ err }, '[chat]: frame failed');
      }
    });
  });
}

function onGeneral(st: SandboxState, chat: ChatState, conn: ChatConnection, viewer: Viewer): void {
  conn.general = true;
  send(conn, { tipo_retorno: 'geral', ...channelRecord(st, chat, viewer, { channel: chat.general }) });
}

function ownFields(st: SandboxState, chat: ChatState, viewer: Viewer): Record<string, string> {
  const me = senderFields(personOf(st, chat, viewer.user.id), viewer.origin);
  return { url_avatar: me.url_avatar, apelido: me.apelido, 'cidade-uf': me['cidade-uf'] };
}

function onCheckin(
  st: SandboxState,
  chat: ChatState,
  conn: ChatConnection,
  viewer: Viewer,
  token: string | null,
): void {
  // The token "0", a missing token and one that does not resolve all mean no open conversation:
  // `current` becomes null and the answer carries `token_canal` "0".
  const target = token && token !== '0' ? resolveTarget(st, chat, conn.userId, token) : null;
  conn.current = target ? targetKey(target) : null;
  if (target && 'channel' in target) markRead(chat, conn.userId, target.channel);
  const record = target ? channelRecord(st, chat, viewer, target) : { token_canal: '0' };
  send(conn, { tipo_retorno: 'checkin', ...record, ...ownFields(st, chat, viewer) });
}

function onEnter(st: SandboxState, chat: ChatState, conn: ChatConnection, viewer: Viewer, token: string | null): void {
  const room = token ? ensureClassRoom(chat, token) : null;
  if (!room) return;
  // The app has one class open at a time and sends no leave frame: the latest room replaces the previous.
  conn.classRoom = room.token;
  // Marked before the record is built, so the record is drawn from the channel as already read.
  markRead(chat, conn.userId, room);
  send(conn, { tipo_retorno: 'entrar', ...channelRecord(st, chat, viewer, { channel: room }) });
}

/** The channel a sender may write to under this token, or none. */
function writableChannel(st: SandboxState, chat: ChatState, conn: ChatConnection, user: UserRecord, token: string) {
  const target = resolveTarget(st, chat, user.id, token);
  if (!target) return null;
  if ('other' in target) return getOrCreatePrivate(chat, user.id, target.other.id);
  const { channel } = target;
  // A class takes messages only from a connection that has it open, through `entrar` or `checkin`:
  // with `classRoom` "A", a message to class "B" is dropped unless `current` is B's key.
  if (channel.kind === 'CLASS' && conn.classRoom !== channel.token && conn.current !== channel.key) return null;
  return canWrite(user, channel.kind) ? channel : null;
}

function onMessage(st: SandboxState, chat: ChatState, conn: ChatConnection, user: UserRecord, frame: Frame): void {
  const token = text(frame.token_canal);
  const body = text(frame.mensagem);
  const id = text(frame.token_mensagem);
  // A bad frame gets no answer, so the sender sees only a missing `conf`. The client picks the
  // message id, which is what later reveals a repeat.
  if (!token || !body || body.length > MAX_TEXT_LENGTH || !id || id === '0' || !TOKEN_PATTERN.test(id)) return;
  const channel = writableChannel(st, chat, conn, user, token);
  if (!channel) return;
  const control = chatControlOf(chat);
  // Comes after the checks, so a rejected frame does not use up a drop. With `dropOnMessage` at 2,
  // the next two acceptable messages break their connections and the third is handled.
  if (control.dropOnMessage > 0) {
    // The frame was on its way when the connection broke: the server never got it.
    control.dropOnMessage--;
    conn.socket.terminate();
    return;
  }

  // Looked up before storing: a client that lost the `conf` can resend under the same id. An id
  // already used by someone else is dropped in silence.
  const existing = findMessage(channel, id);
  if (existing) {
    // A repeat of one's own message is confirmed again, never stored twice.
    if (existing.senderId === user.id && !control.holdingConf) {
      send(conn, { tipo_retorno: 'conf', token_canal: token, token_mensagem: id });
    }
    return;
  }
  const message = appendMessage(channel, user.id, id, body);
  markRead(chat, user.id, channel);
  // Holding confirmations withholds only the `conf`; the message is stored and delivered all the
  // same.
  if (!control.holdingConf) send(conn, { tipo_retorno: 'conf', token_canal: token, token_mensagem: id });
  deliver(st, chat, conn, channel, message);
}

/**
 * An open conversation counts whatever its kind. Otherwise the general channel needs an earlier
 * `geral` frame, a class needs `entrar`, and a private channel reaches its members without either.
 */
function isMember(c: ChatConnection, channel: Channel): boolean {
  if (c.current === channel.key) return true;
  if (channel.kind === 'GENERAL') return c.general;
  if (channel.kind === 'CLASS') return c.classRoom === channel.token;
  return channel.members.includes(c.userId);
}

function deliver(
  st: SandboxState,
  chat: ChatState,
  from: ChatConnection,
  channel: Channel,
  message: StoredMessage,
): void {
  const sender = personOf(st, chat, message.senderId);
  for (const c of chat.connections) {
    // Skips the sending connection, not the sending user, so their other devices get a copy. A
    // session that has ended receives nothing even while its socket is open.
    if (c === from || !isMember(c, channel) || !st.sessions.has(c.sessionToken)) continue;
    // Only a receiver looking at this channel has it marked as read, and only up to this message.
    if (c.current === channel.key) markRead(chat, c.userId, channel, message.seq);
    send(c, {
      tipo_retorno: 'msg',
      token_canal: viewerToken(chat, channel, c.userId),
      mensagem: message.text,
      data_hora: message.at,
      token_mensagem: message.token,
      // The sender's other devices get their own chat token, so the app shows the message as theirs.
      token_remetente: c.userId === message.senderId ? c.chatToken : personToken(chat, message.senderId),
      ...senderFields(sender, c.origin),
    });
  }
}
