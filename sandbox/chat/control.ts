/**
 * The chat's part of the test control interface (loopback only): dropping every
 * connection, refusing new ones, delaying the server's frames, a long history,
 * extra users with sessions, and the stored messages of a channel.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLoopback } from '../control';
import { badRequest, HttpError, type Body } from '../http';
import { CONTROL_BASE } from '../paths';
import { openSession, type SandboxState } from '../state';
import { GENERAL_TOKEN, appendMessage, privateKey, type Channel, type ChatState } from './model';
import { CARLA, DIEGO, FERNANDA } from './seed';
import { chatStateOf } from './store';
import { addUser } from './users';

export interface ChatControl {
  /** Every frame the server sends waits this long. */
  frameDelayMs: number;
  /** New connections are turned away before the upgrade (as an unreachable server would be). */
  refusing: boolean;
  /** Pending rounds of a drop series. */
  dropTimer: ReturnType<typeof setInterval> | null;
  /** The server sends no "ping" frames (a connection gone silent). */
  pingsStopped: boolean;
  /** Own messages are stored and delivered, but their "conf" is never sent. */
  holdingConf: boolean;
  /** That many next "msg" frames are lost with their connection, which drops (the frame was in flight). */
  dropOnMessage: number;
}

const controls = new WeakMap<ChatState, ChatControl>();

/** The control flags of the current chat state: a reset of the sandbox starts them afresh. */
export function chatControlOf(chat: ChatState): ChatControl {
  let control = controls.get(chat);
  if (!control) {
    control = {
      frameDelayMs: 0,
      refusing: false,
      dropTimer: null,
      pingsStopped: false,
      holdingConf: false,
      dropOnMessage: 0,
    };
    controls.set(chat, control);
  }
  return control;
}

const MAX_HISTORY = 20_000;
const MAX_USERS = 200;

function whole(body: Body, name: string, min: number, max: number, fallback: number): number {
  const v = body[name];
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw badRequest(`${name}: ${min} a ${max}`);
  return v;
}

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== 'object' || Array.isArray(b)) throw badRequest('Corpo inválido');
  return b as Body;
}

/** The general room, or the private conversation between two user ids. */
function channelOf(chat: ChatState, body: Body): Channel {
  const between = body.between;
  if (between === undefined) return chat.general;
  if (!Array.isArray(between) || between.length !== 2 || !between.every((v) => typeof v === 'string')) {
    throw badRequest('between: dois ids de usuário');
  }
  const channel = chat.privates.get(privateKey(between[0] as string, between[1] as string));
  if (!channel) throw new HttpError(404, 'Conversa não encontrada');
  return channel;
}

function dropAll(chat: ChatState): number {
  let dropped = 0;
  for (const conn of [...chat.connections]) {
    conn.socket.terminate();
    chat.connections.delete(conn);
    dropped++;
  }
  return dropped;
}

export function chatControlRoutes(app: FastifyInstance, state: () => SandboxState): void {
  const base = `${CONTROL_BASE}chat/`;
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith(base) && !isLoopback(req.socket.remoteAddress))
      throw new HttpError(403, 'Somente em loopback');
  });

  // Drops every open connection, `times` rounds, one every `intervalMs`.
  app.post(`${base}drop`, async (req) => {
    const body = bodyOf(req);
    const times = whole(body, 'times', 1, 1000, 1);
    const interval = whole(body, 'intervalMs', 10, 60_000, 200);
    const chat = chatStateOf(state());
    const control = chatControlOf(chat);
    if (control.dropTimer) clearInterval(control.dropTimer);
    let dropped = dropAll(chat);
    let left = times - 1;
    if (left > 0) {
      control.dropTimer = setInterval(() => {
        dropped += dropAll(chat);
        if (--left <= 0 && control.dropTimer) {
          clearInterval(control.dropTimer);
          control.dropTimer = null;
        }
      }, interval);
      control.dropTimer.unref();
    }
    return { ok: true, dropped, rounds: times };
  });

  app.post(`${base}refuse`, async (req) => {
    const on = bodyOf(req).on;
    if (typeof on !== 'boolean') throw badRequest('on: true ou false');
    chatControlOf(chatStateOf(state())).refusing = on;
    return { ok: true, refusing: on };
  });

  app.post(`${base}frame-delay`, async (req) => {
    const ms = whole(bodyOf(req), 'ms', 0, 60_000, 0);
    chatControlOf(chatStateOf(state())).frameDelayMs = ms;
    return { ok: true, ms };
  });

  const flag = (req: FastifyRequest): boolean => {
    const on = bodyOf(req).on;
    if (typeof on !== 'boolean') throw badRequest('on: true ou false');
    return on;
  };

  app.post(`${base}pings`, async (req) => {
    const on = flag(req);
    chatControlOf(chatStateOf(state())).pingsStopped = !on;
    return { ok: true, pings: on };
  });

  // The open connections (of one user, or all) go silent: frames are lost both ways, the socket stays open.
  app.post(`${base}silence`, async (req) => {
    const user = bodyOf(req).userId;
    if (user !== undefined && typeof user !== 'string') throw badRequest('userId: texto');
    let silenced = 0;
    for (const conn of chatStateOf(state()).connections) {
      if (user !== undefined && conn.userId !== user) continue;
      conn.silent = true;
      silenced++;
    }
    return { ok: true, silenced };
  });

  app.post(`${base}hold-conf`, async (req) => {
    const on = flag(req);
    chatControlOf(chatStateOf(state())).holdingConf = on;
    return { ok: true, holding: on };
  });

  app.post(`${base}drop-on-message`, async (req) => {
    const times = whole(bodyOf(req), 'times', 0, 1000, 1);
    chatControlOf(chatStateOf(state())).dropOnMessage = times;
    return { ok: true, times };
  });

  // Older messages in the general room (or a conversation), before the seeded ones.
  app.post(`${base}history`, async (req) => {
    const body = bodyOf(req);
    const count = whole(body, 'count', 1, MAX_HISTORY, 500);
    const chat = chatStateOf(state());
    const channel = channelOf(chat, body);
    const senders = channel.kind === 'PRIVATE' ? [...channel.members] : [CARLA, DIEGO, FERNANDA];
    const kept = channel.messages;
    channel.messages = [];
    channel.tokens = new Set();
    channel.limit = Math.max(channel.limit ?? 0, count + kept.length + 1000);
    const start = Date.now() - (count + 60) * 60_000;
    for (let i = 0; i < count; i++) {
      const at = new Date(start + i * 60_000).toISOString();
      const text = encodeURIComponent(`Mensagem antiga ${i + 1} de ${count}`);
      appendMessage(channel, senders[i % senders.length], `HIST-${String(i + 1).padStart(5, '0')}`, text, at);
    }
    for (const m of kept) appendMessage(channel, m.senderId, m.token, m.text, m.at);
    return { ok: true, messages: channel.messages.length };
  });

  // Subscribers with open sessions, for load and many-user runs.
  app.post(`${base}users`, async (req) => {
    const count = whole(bodyOf(req), 'count', 1, MAX_USERS, 10);
    const st = state();
    const sessions = [];
    for (let i = 0; i < count; i++) {
      const id = `load-${st.users.size + 1}`;
      addUser(st, id, `Participante ${st.users.size + 1}`);
      sessions.push({ userId: id, token: openSession(st, id).token });
    }
    return { ok: true, sessions };
  });

  // What a channel holds, oldest first: to check that messages arrived once and in order.
  app.post(`${base}messages`, async (req) => {
    const channel = channelOf(chatStateOf(state()), bodyOf(req));
    return {
      token: channel.kind === 'GENERAL' ? GENERAL_TOKEN : undefined,
      messages: channel.messages.map((m) => ({
        token: m.token,
        senderId: m.senderId,
        text: decodeURIComponent(m.text),
      })),
    };
  });
}
