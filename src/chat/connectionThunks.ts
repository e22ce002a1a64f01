import { HTTP, log } from '../backend';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { closeSocket, setMessageAsSent, setOutboxState, wsOpen } from './chatSlice';
import { flushOutbox, persist, restoreOutbox } from './outboxThunks';
import { toMessagePage } from './records';
import { dropOpenSocket, keepOpenSocket, type ChatSocketHandle } from './socket';
import { describe, liveSocket, ready, sendFrame, sessionFrame } from './wire';

// The connection's life as the store sees it: opened, closed, and what a reopening checks.

const PAGE_SIZE = 20;

/**
 * The messages the dropped connection had: the newest page of their channel says whether
 * they arrived. Those it holds are sent; those it lacks go out once more, after the queued ones.
 */
function checkDropped(socket: ChatSocketHandle): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const channels = new Set(
      getState()
        .chat.outbox.filter((e) => e.state === 'checking')
        .map((e) => e.frame.token_canal),
    );
    for (const channelId of channels) {
      const answer = outcomeOf(
        await HTTP.CHAT.GET_MESSAGE_LIST({ channelId, lastMessageToken: '0', itemsPerPage: PAGE_SIZE }),
      );
      const page = answer.ok ? toMessagePage(answer.value) : null;
      const checking = getState()
        .chat.outbox.filter((e) => e.state === 'checking' && e.frame.token_canal === channelId)
        .map((e) => e.frame.token_mensagem);
      if (!page) {
        log.warn('[checkDropped]:', 'no page', describe(answer));
        dispatch(setOutboxState(checking, 'unconfirmed'));
        continue;
      }
      const held = new Set(page.messages.map((m) => m._id));
      for (const id of checking) if (held.has(id)) dispatch(setMessageAsSent(channelId, id));
      const missing = checking.filter((id) => !held.has(id));
      if (missing.length) dispatch(setOutboxState(missing, 'queued'));
    }
    if (!channels.size) return;
    await dispatch(persist());
    if (liveSocket(getState()) === socket) await dispatch(flushOutbox());
  };
}

export function openSocket(socket: ChatSocketHandle): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The socket stays outside the store: the state names it by id.
    dispatch(wsOpen(keepOpenSocket(socket)));
    try {
      await dispatch(restoreOutbox());
      const frame = await sessionFrame('geral');
      // The connection may have closed or been replaced while the session was read.
      if (liveSocket(getState()) !== socket) return;
      sendFrame(socket, frame);
      ready.add(socket);
      // The class being watched keeps its room across a reconnection (and its waiting messages their channel).
      const room = getState().chat.classRoomToken;
      if (room) sendFrame(socket, await sessionFrame('entrar', room));
      await dispatch(flushOutbox());
      await dispatch(checkDropped(socket));
    } catch (failure) {
      log.error('[openSocket]:', describe(failure));
    }
  };
}

/** The connection closed: channels are dropped; what was on its way waits for the user. */
export function onSocketClosed(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dropOpenSocket(getState().chat.connectionId);
    dispatch(closeSocket());
    await dispatch(persist());
  };
}
