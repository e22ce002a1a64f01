import { log } from '../backend';
import type { AppThunk } from '../shared/store';
import {
  addOutboxEntry,
  clearDrafts,
  clearOutbox,
  messageSend,
  restoreDrafts,
  restoreOutboxEntries,
  setDraft,
  setOutboxState,
  type OutboxEntry,
  type OutgoingFrame,
} from './chatSlice';
import { forgetDrafts, readDrafts, saveDrafts } from './drafts';
import { lastHeard } from './liveness';
import { forgetOutbox, readOutbox, saveOutbox } from './outbox';
import { encodeChatText, type ChatMessage, type ChatUser } from './records';
import type { ChatSocketHandle } from './socket';
import { currentOwner, describe, liveSocket, ready, sendFrame } from './wire';

// Own messages on their way: the queue, its storage, its confirmations, and what is typed and not sent.

/** An own message handed to an open connection that has no confirmation by then is left to the user. */
export const CONFIRMATION_TIMEOUT_MS = 15_000;
let confirmationTimeoutMs: number = CONFIRMATION_TIMEOUT_MS;

/** Tests wait less than a user would. */
export function setConfirmationTimeout(ms: number = CONFIRMATION_TIMEOUT_MS): void {
  confirmationTimeoutMs = ms;
}

type Dispatch = Parameters<AppThunk>[0];
type GetState = Parameters<AppThunk>[1];

export function persist(): AppThunk<Promise<void>> {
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

/** Sign-out: nothing typed in this session goes out later, on this or another account, nor shows again. */
export function forgetChatQueue(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(clearOutbox());
    dispatch(clearDrafts());
    await Promise.all([forgetOutbox(), forgetDrafts()]);
  };
}

/** Sends every queued message of this session, oldest first, on the connection if it is ready. */
export function flushOutbox(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const owner = await currentOwner();
    const socket = liveSocket(getState());
    const { outbox } = getState().chat;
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

/**
 * No endless "Enviando": a message still unconfirmed on the same open connection after
 * the time-out turns unconfirmed, and the user may send it again (with the same token).
 */
function watchConfirmations(dispatch: Dispatch, getState: GetState, ids: string[], socket: ChatSocketHandle): void {
  const sentAt = Date.now();
  setTimeout(() => {
    if (liveSocket(getState()) !== socket) return;
    // A connection silent since then is dead rather than slow: its reopening checks these messages.
    if ((lastHeard.get(socket) ?? 0) < sentAt) return;
    const late = getState()
      .chat.outbox.filter((e) => e.state === 'sending' && ids.includes(e.frame.token_mensagem))
      .map((e) => e.frame.token_mensagem);
    if (!late.length) return;
    dispatch(setOutboxState(late, 'unconfirmed'));
    void dispatch(persist());
  }, confirmationTimeoutMs);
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
    const { activeChannelId, userAvatar, userName } = getState().chat;
    const socket = liveSocket(getState());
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
      createdAt: now.getTime(),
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
