/**
 * Chat records as they enter the app: socket frames and backend answers. Lenient
 * in (numbers as text, text as numbers, items that are not records skipped),
 * strict out: every field the screens read has its type and a default.
 */

export type ChannelType = 'GENERAL_CHAT' | 'CLASS_CHAT' | 'CONVERSATION';

export interface Pagination {
  /** Older messages still on the server, a whole number as text. */
  messagesLeft: string;
  itemsPerPage: number;
  showEndMessage: boolean;
}

export interface ChatUser {
  _id: string;
  name: string;
  avatar: string;
  city: string;
  status: string;
}

/** One message as the message list draws it, with the server's own fields beside. */
export interface ChatMessage {
  _id: string;
  /** Percent-encoded, except in the user's own messages, which keep the typed text. */
  text: string;
  /** When it was written, in ms since the epoch: plain data in the store, and a time the message list reads. */
  createdAt: number;
  user: ChatUser;
  sent: boolean;
  pending: boolean;
  /** Only on messages received live. */
  read?: boolean;
  token_mensagem: string;
  mensagem: string;
  data_hora: string;
  origem_mensagem?: string;
  [field: string]: unknown;
}

export interface ChannelRecord {
  token_canal: string;
  nome_canal: string;
  url_capa: string;
  ult_mensagem: string;
  data_hora: string;
  msgs_nao_lidas: string;
  autorizacao: string;
  url_assine: string;
  channelType: ChannelType;
  messages: ChatMessage[];
  pagination: Pagination;
  [field: string]: unknown;
}

export interface ContactRecord {
  token_canal: string;
  nome: string;
  foto: string;
  tipo: string;
  url_capa?: string;
  [field: string]: unknown;
}

export interface ContactPopup {
  visible: boolean;
  _id?: string;
  name?: string;
  avatar?: string;
  city?: string;
  status?: string;
}

type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text of a field: numbers become text, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The time of an ISO text (or a time in ms, or a date) in ms; an unreadable one is now, so the list can still sort it. */
export function timeOf(value: unknown): number {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') {
    const time = new Date(value).getTime();
    if (!Number.isNaN(time)) return time;
  }
  return Date.now();
}

/** Whole number of a text field ("3", 3, " 3 "); anything else 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The typed text of a percent-encoded chat text; a text that is not valid percent-encoding is kept as it is. */
export function decodeChatText(value: unknown): string {
  const text = textOf(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** RFC 3986 percent-encoding of a typed text, as the socket carries it. */
export function encodeChatText(text: string): string {
  // encodeURIComponent keeps exactly the letters, digits and - _ . ! ~ * ' ( ); a lone surrogate cannot be encoded.
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

export const freshPagination = (): Pagination => ({ messagesLeft: '0', itemsPerPage: 20, showEndMessage: false });

/** A channel from a frame or a list answer, or null when it has no token. */
export function toChannel(
  value: unknown,
  channelType: ChannelType,
  messages: ChatMessage[] = [],
): ChannelRecord | null {
  if (!isRecord(value)) return null;
  const token = textOf(value.token_canal);
  if (token === '') return null;
  return {
    ...value,
    token_canal: token,
    nome_canal: textOf(value.nome_canal),
    url_capa: textOf(value.url_capa),
    ult_mensagem: textOf(value.ult_mensagem),
    data_hora: textOf(value.data_hora),
    msgs_nao_lidas: textOf(value.msgs_nao_lidas, '0'),
    autorizacao: textOf(value.autorizacao),
    url_assine: textOf(value.url_assine),
    channelType,
    messages,
    pagination: freshPagination(),
  };
}

export function toChannelList(value: unknown): ChannelRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => toChannel(item, 'CONVERSATION')).filter((c): c is ChannelRecord => c !== null);
}

function toContact(value: unknown): ContactRecord | null {
  if (!isRecord(value)) return null;
  const token = textOf(value.token_canal);
  if (token === '') return null;
  return { ...value, token_canal: token, nome: textOf(value.nome), foto: textOf(value.foto), tipo: textOf(value.tipo) };
}

export function toContactList(value: unknown): ContactRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(toContact).filter((c): c is ContactRecord => c !== null);
}

/** A history message of `ListarMensagens/`, or null without a token. */
export function toHistoryMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const token = textOf(value.token_mensagem);
  if (token === '') return null;
  const own = textOf(value.origem_mensagem) === '1';
  const mensagem = textOf(value.mensagem);
  const dataHora = textOf(value.data_hora);
  return {
    ...value,
    token_mensagem: token,
    mensagem,
    data_hora: dataHora,
    _id: token,
    text: mensagem,
    createdAt: timeOf(dataHora),
    user: {
      _id: own ? textOf(value.token_usu_logado) : textOf(value.token_canal),
      name: textOf(value.apelido),
      avatar: textOf(value.url_avatar),
      city: textOf(value['cidade-uf']),
      status: textOf(value.situacao_contato),
    },
    sent: true,
    pending: false,
  };
}

export interface MessagePageRecord {
  messages: ChatMessage[];
  messagesLeft: string;
}

/** A page answer: a record with a message list; null for anything else. */
export function toMessagePage(value: unknown): MessagePageRecord | null {
  if (!isRecord(value) || !Array.isArray(value.mensagens)) return null;
  return {
    messages: value.mensagens.map(toHistoryMessage).filter((m): m is ChatMessage => m !== null),
    messagesLeft: String(countOf(value.saldo_mensagens)),
  };
}

/** A live "msg" frame, or null without a channel or message token. */
export function toLiveMessage(frame: Loose, read: boolean): ChatMessage | null {
  const channel = textOf(frame.token_canal);
  const token = textOf(frame.token_mensagem);
  if (channel === '' || token === '') return null;
  const mensagem = textOf(frame.mensagem);
  const dataHora = textOf(frame.data_hora);
  return {
    ...frame,
    token_canal: channel,
    token_mensagem: token,
    mensagem,
    data_hora: dataHora,
    sent: true,
    pending: false,
    read,
    _id: token,
    createdAt: timeOf(dataHora),
    text: mensagem,
    origem_mensagem: '0',
    user: {
      _id: textOf(frame.token_remetente),
      avatar: textOf(frame.url_avatar),
      name: textOf(frame.apelido),
      city: textOf(frame['cidade-uf']),
      status: textOf(frame.situacao_contato),
    },
  };
}

/** An incoming frame: its kind and its fields, or null when the text is not a JSON object. */
export function parseFrame(data: unknown): { kind: string; frame: Loose } | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return { kind: textOf(value.tipo_retorno), frame: value };
}
