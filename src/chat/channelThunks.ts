import { log } from '../backend';
import type { AppThunk } from '../shared/store';
import {
  channelCheckin,
  channelCheckout,
  setClassRoom,
  setUnreadMark,
  unreadOf,
  updateOpenChannels,
} from './chatSlice';
import { describe, liveSocket, sendFrame, sessionFrame } from './wire';

// Entering and leaving channels: the check-ins and the class room the server is told of.

export function checkinToChannel(token: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const frame = await sessionFrame('checkin', token);
      const { openChannels } = getState().chat;
      const entered = openChannels.find((c) => c.token_canal === token);
      // Where the unread messages start, remembered before they are marked read.
      dispatch(setUnreadMark(token, entered ? unreadOf(entered) : 0));
      dispatch(
        updateOpenChannels(
          openChannels.map((c) =>
            c.token_canal === token
              ? { ...c, msgs_nao_lidas: '0', messages: c.messages.map((m) => ({ ...m, read: true })) }
              : c,
          ),
        ),
      );
      dispatch(channelCheckin(token));
      sendFrame(liveSocket(getState()), frame);
    } catch (failure) {
      log.error('[checkinToChannel]:', describe(failure));
    }
  };
}

export function checkoutFromChannel(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const frame = await sessionFrame('checkin', '0');
      dispatch(channelCheckout());
      sendFrame(liveSocket(getState()), frame);
    } catch (failure) {
      log.error('[checkoutFromChannel]:', describe(failure));
    }
  };
}

/** The class player joins the chat room of the class it opens (the room token without its braces). */
export function startChatFromClass(roomToken: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      // The class record wraps the token in braces; a caller that did not take them off is forgiven.
      const token = /^\{.*\}$/.test(roomToken) ? roomToken.slice(1, -1) : roomToken;
      dispatch(setClassRoom(token));
      sendFrame(liveSocket(getState()), await sessionFrame('entrar', token));
    } catch (failure) {
      log.error('[startChatFromClass]:', describe(failure));
    }
  };
}

// Leaving the class room needs only the slice, so the player runs it without this module's chunk.
export { removeChatFromClass } from './classRoom';
