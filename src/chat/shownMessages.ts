import { decodeChatText, timeOf, type ChatMessage } from './records';
import type { OutboxEntry, OutboxState } from './chatSlice';

// What the message list draws from the slice: it loads with the list.

/** How an own message stands on its way to the server; "sent" once confirmed. */
type Delivery = OutboxState | 'sent';

export interface ShownMessage extends ChatMessage {
  delivery: Delivery;
}

const shownCache = new WeakMap<ChatMessage[], { outbox: OutboxEntry[]; shown: ShownMessage[] }>();
const rowCache = new WeakMap<ChatMessage, ShownMessage>();

/** One message as shown, the same object while the message and its delivery state stay, so rows are not drawn again. */
function shownRow(m: ChatMessage, delivery: Delivery): ShownMessage {
  const cached = rowCache.get(m);
  if (cached && cached.delivery === delivery) return cached;
  // Texts that travelled percent-encoded are decoded; own typed ones differ from their encoded form.
  const row: ShownMessage = { ...m, text: m.text === m.mensagem ? decodeChatText(m.text) : m.text, delivery };
  rowCache.set(m, row);
  return row;
}

/**
 * The messages the list draws for a channel, newest first, their texts as the user reads
 * them: its messages plus the own messages still waiting in the outbox that the channel
 * does not hold (after a reset of the channel list or a reload), each with its delivery state.
 */
export function shownMessages(messages: ChatMessage[], outbox: OutboxEntry[], channelId: string): ShownMessage[] {
  const cached = shownCache.get(messages);
  if (cached && cached.outbox === outbox) return cached.shown;
  const waiting = new Map<string, OutboxEntry>();
  for (const e of outbox) if (e.frame.token_canal === channelId) waiting.set(e.frame.token_mensagem, e);
  const present = new Set<string>();
  const shown: ShownMessage[] = messages.map((m) => {
    present.add(m._id);
    const entry = waiting.get(m._id);
    return shownRow(m, entry ? entry.state : m.pending ? 'sending' : 'sent');
  });
  const missing: ShownMessage[] = [];
  for (const e of waiting.values()) {
    if (present.has(e.frame.token_mensagem)) continue;
    missing.push({
      ...e.frame,
      ...e.message,
      createdAt: timeOf(e.message.createdAt),
      sent: false,
      pending: true,
      delivery: e.state,
    });
  }
  missing.reverse();
  const result = missing.length ? [...missing, ...shown] : shown;
  shownCache.set(messages, { outbox, shown: result });
  return result;
}
