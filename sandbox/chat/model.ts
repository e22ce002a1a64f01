import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { SandboxState, UserRecord } from '../state';

/**
 * The chat's own state. People are keyed by user id (or by a persona id for the
 * seeded people who are not users); every channel token that goes out is public
 * and stable for the life of the state; chat and session tokens never leave the
 * connection or answer that belongs to their owner.
 */

export const GENERAL_TOKEN = 'GERAL';
/** Older messages are dropped past this, so a flood cannot grow memory without bound. */
const MAX_MESSAGES_PER_CHANNEL = 1000;
const MAX_CLASS_ROOMS = 500;
export const MAX_CONTACTS = 500;
/** Percent-encoded text, so a few thousand typed characters. */
export const MAX_TEXT_LENGTH = 16000;
export const MAX_PAGE_SIZE = 100;
/** Channel and message tokens travel as path segments, so they keep to this set. */
export const TOKEN_PATTERN = /^[A-Za-z0-9._~-]{1,128}$/;

const DEFAULT_AVATAR = '/assets/chat/avatar-padrao.png';
const GENERAL_COVER = '/assets/chat/sala-geral.png';
const CLASS_COVER = '/assets/chat/sala-aula.png';
const SUBSCRIBE_PATH = '/site/publico/assine';

export interface ChatPerson {
  id: string;
  apelido: string;
  /** A path under the server ("/assets/...") or an absolute address. */
  avatar: string;
  cidade: string;
  status: string;
}

export interface StoredMessage {
  seq: number;
  token: string;
  senderId: string;
  /** Percent-encoded, stored as it came. */
  text: string;
  at: string;
}

export type ChannelKind = 'GENERAL' | 'CLASS' | 'PRIVATE';

export interface Channel {
  key: string;
  kind: ChannelKind;
  /** Rooms only; a private conversation has a different token for each side. */
  token: string;
  /** Private conversations only: the two person ids. */
  members: readonly string[];
  nome: string;
  capa: string;
  messages: StoredMessage[];
  tokens: Set<string>;
  seq: number;
  /** Messages kept, when not the default (a long history set up for a test). */
  limit?: number;
}

export interface ChatConnection {
  socket: WebSocket;
  origin: string;
  sessionToken: string;
  userId: string;
  chatToken: string;
  /** How long each frame to this connection waits (a test's slow network). */
  frameDelayMs: () => number;
  /** The connection went silent for a test: nothing reaches either end. */
  silent?: boolean;
  /** Sent "geral": receives the general room. */
  general: boolean;
  /** Key of the channel the user checked in to, if any. */
  current: string | null;
  /** Token of the class room joined with "entrar". */
  classRoom: string | null;
}

export interface ChatState {
  general: Channel;
  rooms: Map<string, Channel>;
  privates: Map<string, Channel>;
  personas: Map<string, ChatPerson>;
  /** Chat nickname, avatar and city of known users, by user id. */
  profiles: Map<string, Omit<ChatPerson, 'id' | 'status'>>;
  tokenOf: Map<string, string>;
  idOf: Map<string, string>;
  /** Person ids, the most recently added first. */
  contacts: Map<string, string[]>;
  /** Per user, per channel key: the last seq the user has seen. */
  lastRead: Map<string, Map<string, number>>;
  connections: Set<ChatConnection>;
}

function newChannel(kind: ChannelKind, key: string, token: string, nome: string, capa: string): Channel {
  return { key, kind, token, members: [], nome, capa, messages: [], tokens: new Set(), seq: 0 };
}

export function createEmptyChatState(): ChatState {
  return {
    general: newChannel('GENERAL', 'G', GENERAL_TOKEN, 'Sala geral', GENERAL_COVER),
    rooms: new Map(),
    privates: new Map(),
    personas: new Map(),
    profiles: new Map(),
    tokenOf: new Map(),
    idOf: new Map(),
    contacts: new Map(),
    lastRead: new Map(),
    connections: new Set(),
  };
}

// ---- people and tokens ----

export function personToken(chat: ChatState, personId: string): string {
  let token = chat.tokenOf.get(personId);
  if (!token) {
    // Upper case: the app looks contacts up by the upper-case form of a token.
    do token = randomBytes(8).toString('hex').toUpperCase();
    while (chat.idOf.has(token));
    chat.tokenOf.set(personId, token);
    chat.idOf.set(token, personId);
  }
  return token;
}

/** A text field of a user, read from the registration record when users carry one. */
function userText(user: UserRecord, name: 'nome' | 'cidade' | 'estado'): string {
  // Cast: user records are growing a `profile`; the chat reads either shape.
  const loose = user as unknown as Record<string, unknown> & { profile?: Record<string, unknown> };
  const value = loose.profile?.[name] ?? loose[name];
  return typeof value === 'string' ? value.trim() : '';
}

function nicknameOf(user: UserRecord): string {
  const words = userText(user, 'nome').split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'Aluno';
  return words.length === 1 ? words[0] : `${words[0]} ${words[words.length - 1]}`;
}

export function personOf(state: SandboxState, chat: ChatState, id: string): ChatPerson | null {
  const persona = chat.personas.get(id);
  if (persona) return persona;
  const user = state.users.get(id);
  if (!user) return null;
  const profile = chat.profiles.get(id);
  const photo = /^(https?:\/\/|\/)/.test(user.foto) ? user.foto : DEFAULT_AVATAR;
  const city = [userText(user, 'cidade'), userText(user, 'estado')].filter(Boolean).join(' - ');
  return {
    id,
    apelido: profile?.apelido ?? nicknameOf(user),
    avatar: profile?.avatar ?? photo,
    cidade: profile?.cidade ?? city,
    status: user.status,
  };
}

export function personByToken(state: SandboxState, chat: ChatState, token: string): ChatPerson | null {
  const id = chat.idOf.get(token.toUpperCase());
  return id === undefined ? null : personOf(state, chat, id);
}

function absolute(origin: string, address: string): string {
  if (/^https?:\/\//.test(address)) return address;
  return `${origin}${address.startsWith('/') ? address : DEFAULT_AVATAR}`;
}

// ---- channels ----

export function privateKey(a: string, b: string): string {
  return a < b ? `P:${a}|${b}` : `P:${b}|${a}`;
}

export function getOrCreatePrivate(chat: ChatState, a: string, b: string): Channel {
  const key = privateKey(a, b);
  let channel = chat.privates.get(key);
  if (!channel) {
    channel = { ...newChannel('PRIVATE', key, '', '', ''), members: [a, b] };
    chat.privates.set(key, channel);
  }
  return channel;
}

function isReservedToken(chat: ChatState, token: string): boolean {
  return token === '0' || token === GENERAL_TOKEN || chat.idOf.has(token);
}

/** A class room, made on first use (the class list names the room by its chat token). */
export function ensureClassRoom(chat: ChatState, token: string, nome = 'Chat da aula'): Channel | null {
  const found = chat.rooms.get(token);
  if (found) return found;
  if (!TOKEN_PATTERN.test(token) || isReservedToken(chat, token) || chat.rooms.size >= MAX_CLASS_ROOMS) return null;
  const room = newChannel('CLASS', `R:${token}`, token, nome, CLASS_COVER);
  chat.rooms.set(token, room);
  return room;
}

/** What a channel token names for one user: a room, or the conversation with another person. */
export type Target = { channel: Channel } | { other: ChatPerson; key: string };

export function resolveTarget(state: SandboxState, chat: ChatState, viewerId: string, token: string): Target | null {
  if (token === GENERAL_TOKEN) return { channel: chat.general };
  const room = chat.rooms.get(token);
  if (room) return { channel: room };
  const other = personByToken(state, chat, token);
  if (!other || other.id === viewerId) return null;
  const key = privateKey(viewerId, other.id);
  const channel = chat.privates.get(key);
  return channel ? { channel } : { other, key };
}

export function targetKey(target: Target): string {
  return 'channel' in target ? target.channel.key : target.key;
}

function otherMember(channel: Channel, viewerId: string): string {
  return channel.members[0] === viewerId ? channel.members[1] : channel.members[0];
}

/** The token under which one user sees a channel. */
export function viewerToken(chat: ChatState, channel: Channel, viewerId: string): string {
  return channel.kind === 'PRIVATE' ? personToken(chat, otherMember(channel, viewerId)) : channel.token;
}

export function canWrite(user: UserRecord, kind: ChannelKind): boolean {
  // Rooms are for subscribers; anyone signed in may talk in private.
  return kind === 'PRIVATE' || user.status === 'ALUNO';
}

// ---- unread counts ----

function readMap(chat: ChatState, userId: string): Map<string, number> {
  let map = chat.lastRead.get(userId);
  if (!map) {
    map = new Map();
    chat.lastRead.set(userId, map);
  }
  return map;
}

export function markRead(chat: ChatState, userId: string, channel: Channel, upTo = channel.seq): void {
  const map = readMap(chat, userId);
  if ((map.get(channel.key) ?? -1) < upTo) map.set(channel.key, upTo);
}

function unreadCount(chat: ChatState, userId: string, channel: Channel): number {
  const map = readMap(chat, userId);
  let last = map.get(channel.key);
  if (last === undefined) {
    // Someone new to a room starts with its history read; a private message is news.
    last = channel.kind === 'PRIVATE' ? 0 : channel.seq;
    map.set(channel.key, last);
  }
  let count = 0;
  for (let i = channel.messages.length - 1; i >= 0 && channel.messages[i].seq > last; i--) {
    if (channel.messages[i].senderId !== userId) count++;
  }
  return count;
}

// ---- messages ----

export function appendMessage(
  channel: Channel,
  senderId: string,
  token: string,
  text: string,
  at: string = new Date().toISOString(),
): StoredMessage {
  const message = { seq: ++channel.seq, token, senderId, text, at };
  channel.messages.push(message);
  channel.tokens.add(token);
  while (channel.messages.length > (channel.limit ?? MAX_MESSAGES_PER_CHANNEL)) {
    const dropped = channel.messages.shift();
    if (dropped) channel.tokens.delete(dropped.token);
  }
  return message;
}

export function findMessage(channel: Channel, token: string): StoredMessage | undefined {
  if (!channel.tokens.has(token)) return undefined;
  return channel.messages.find((m) => m.token === token);
}

/** A page of messages older than `before` ("0": the newest), newest first, and how many older remain. */
export function pageOf(channel: Channel, before: string, size: number): { messages: StoredMessage[]; left: number } {
  const end = before === '0' ? channel.messages.length : channel.messages.findIndex((m) => m.token === before);
  // A token this channel does not have (or no longer keeps) ends the paging.
  if (end < 0) return { messages: [], left: 0 };
  const start = Math.max(0, end - size);
  return { messages: channel.messages.slice(start, end).reverse(), left: start };
}

// ---- records the app reads ----

export interface Viewer {
  user: UserRecord;
  chatToken: string;
  origin: string;
}

function subscribeAddress(origin: string): string {
  return `${origin}${SUBSCRIBE_PATH}`;
}

export type ChannelRecord = Record<string, string>;

/** A channel as one user sees it (conversation list, "geral", "checkin", "entrar"). */
export function channelRecord(state: SandboxState, chat: ChatState, viewer: Viewer, target: Target): ChannelRecord {
  const channel = 'channel' in target ? target.channel : null;
  let token: string;
  let nome: string;
  let capa: string;
  if (channel && channel.kind !== 'PRIVATE') {
    token = channel.token;
    nome = channel.nome;
    capa = channel.capa;
  } else {
    const otherId = channel ? otherMember(channel, viewer.user.id) : 'other' in target ? target.other.id : '';
    const other = personOf(state, chat, otherId);
    token = personToken(chat, otherId);
    nome = other?.apelido ?? '';
    capa = other?.avatar ?? DEFAULT_AVATAR;
  }
  const last = channel?.messages[channel.messages.length - 1];
  const writes = canWrite(viewer.user, channel?.kind ?? 'PRIVATE');
  return {
    token_canal: token,
    nome_canal: nome,
    url_capa: absolute(viewer.origin, capa),
    ult_mensagem: last?.text ?? '',
    data_hora: last?.at ?? '',
    msgs_nao_lidas: String(channel ? unreadCount(chat, viewer.user.id, channel) : 0),
    autorizacao: writes ? '2' : '1',
    url_assine: writes ? '' : subscribeAddress(viewer.origin),
  };
}

export function senderFields(person: ChatPerson | null, origin: string): Record<string, string> {
  return {
    apelido: person?.apelido ?? 'Participante',
    url_avatar: absolute(origin, person?.avatar ?? DEFAULT_AVATAR),
    'cidade-uf': person?.cidade ?? '',
    situacao_contato: person?.status ?? '',
  };
}

/** A history message for one user. `token_canal` names the sender's own channel: the app takes it as the sender. */
export function historyRecord(
  state: SandboxState,
  chat: ChatState,
  viewer: Viewer,
  message: StoredMessage,
): Record<string, string> {
  const senderToken = personToken(chat, message.senderId);
  return {
    token_mensagem: message.token,
    mensagem: message.text,
    data_hora: message.at,
    origem_mensagem: message.senderId === viewer.user.id ? '1' : '0',
    token_usu_logado: viewer.chatToken,
    token_canal: senderToken,
    token_remetente: senderToken,
    ...senderFields(personOf(state, chat, message.senderId), viewer.origin),
  };
}

export function contactRecords(state: SandboxState, chat: ChatState, userId: string, origin: string): ChannelRecord[] {
  const out: ChannelRecord[] = [];
  for (const id of chat.contacts.get(userId) ?? []) {
    const person = personOf(state, chat, id);
    if (!person) continue;
    out.push({
      token_canal: personToken(chat, id),
      nome: person.apelido,
      foto: absolute(origin, person.avatar),
      tipo: person.status,
      'cidade-uf': person.cidade,
    });
  }
  return out;
}

export function conversationRecords(state: SandboxState, chat: ChatState, viewer: Viewer): ChannelRecord[] {
  const mine = [...chat.privates.values()].filter((c) => c.messages.length > 0 && c.members.includes(viewer.user.id));
  mine.sort((a, b) => b.messages[b.messages.length - 1].at.localeCompare(a.messages[a.messages.length - 1].at));
  return mine
    .filter((c) => personOf(state, chat, otherMember(c, viewer.user.id)))
    .map((c) => channelRecord(state, chat, viewer, { channel: c }));
}
