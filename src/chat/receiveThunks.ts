/*
 * Turns each raw frame from the chat connection into store changes. A frame is parsed, then
 * handled by its kind: rooms and check-ins may add channels, a confirmation settles an own
 * message, and a live message joins its open channel or opens a new conversation. Frames that
 * cannot be parsed and unknown kinds are only logged.
 */
import { log } from '../backend';
import type { AppThunk } from '../shared/store';
import {
  addOpenChannel,
  getChannel,
  setActiveChannelId,
  setMessageAsSent,
  updateChatProfile,
  updateOpenChannels,
} from './chatSlice';
import { persist } from './outboxThunks';
import { freshPagination, parseFrame, textOf, toChannel, toLiveMessage } from './records';
import { describe, liveSocket, sendFrame, sessionFrame } from './wire';

// What the server sends on the connection: rooms, check-ins, messages and confirmations.

type Dispatch = Parameters<AppThunk>[0];
type GetState = Parameters<AppThunk>[1];

export function onSocketMessage(event: { data?: unknown }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const parsed = parseFrame(event?.data);
    if (!parsed) {
      log.warn('[onSocketMessage]:', 'ws: frame is not a JSON object');
      return;
    }
    const { kind, frame } = parsed;
    // Read afresh on each call, because a dispatch replaces the state; the outbox comparison under
    // "conf" depends on it.
    const chat = () => getState().chat;
    switch (kind) {
      case 'checkin': {
        const token = textOf(frame.token_canal);
        // An empty or "0" token names no conversation to open, but the profile below is still
        // updated.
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
        // Only fills an empty choice, so a room arriving later does not move the user out of the
        // active one.
        if (chat().activeChannelId === undefined) dispatch(setActiveChannelId(channel.token_canal));
        return;
      }
      case 'geral': {
        // A repeated frame stops here, so it sends no second check-in while the general room is
        // listed.
        if (chat().openChannels.some((c) => c.channelType === 'GENERAL_CHAT')) return;
        const channel = toChannel(frame, 'GENERAL_CHAT');
        if (!channel) return;
        dispatch(addOpenChannel(channel));
        try {
          const checkin = await sessionFrame('checkin', '0');
          // The socket is looked up after the await, since the connection may have changed
          // meanwhile; on failure the room stays added.
          sendFrame(liveSocket(getState()), checkin);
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
        // Storage is written only if the confirmation changed the queue's length.
        if (chat().outbox.length !== known) await dispatch(persist());
        return;
      }
      // Without its own case, every ping would log the warning below.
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
    // The new message goes first, as the list runs newest first. Nothing is awaited since
    // openChannels was read, so it is still current.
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
  // The overrides follow the spread so that they win: the sender's picture and name become the
  // conversation's cover and title.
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
