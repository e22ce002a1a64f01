import { HTTP, log } from '../backend';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { getChannel, historyFailed, historyPending, updateMessageList } from './chatSlice';
import { toMessagePage } from './records';
import { describe } from './wire';

// A channel's older messages, page by page, as the list scrolls back.

const PAGE_SIZE = 20;
const pagesInFlight = new Set<string>();

/** Loads the page of messages older than the oldest loaded one. */
export function fetchMessageListFromChannel(token: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const channel = getChannel(getState(), token);
    if (!channel) {
      log.warn('[fetchMessageListFromChannel]:', 'channel is not open');
      return;
    }
    const last = channel.messages[channel.messages.length - 1];
    const before = last ? last.token_mensagem || last._id : '0';
    // Scrolling asks again while a page is on its way: one request per page.
    const key = `${token}\n${before}`;
    if (pagesInFlight.has(key)) return;
    pagesInFlight.add(key);
    dispatch(historyPending(token));
    let outcome: 'added' | 'stale' | 'failed' = 'failed';
    try {
      const raw = await HTTP.CHAT.GET_MESSAGE_LIST({
        channelId: token,
        lastMessageToken: before,
        itemsPerPage: PAGE_SIZE,
      });
      const answer = outcomeOf(raw);
      if (answer.ok && toMessagePage(answer.value)) {
        // The channel may have been dropped or refilled meanwhile: only a page that follows what it holds is added.
        const now = getChannel(getState(), token);
        const nowLast = now?.messages[now.messages.length - 1];
        if (now && (nowLast ? nowLast.token_mensagem || nowLast._id : '0') === before) {
          dispatch(updateMessageList(token, answer.value));
          outcome = 'added';
        } else if (now) outcome = 'stale';
      } else {
        log.error('[fetchMessageListFromChannel]:', 'no page', describe(raw));
      }
    } finally {
      pagesInFlight.delete(key);
      // A page that failed stops its loader; the next scroll to the top asks again.
      if (outcome === 'failed') dispatch(historyFailed(token));
    }
    // Messages came meanwhile: the page is asked again from what the channel holds now.
    if (outcome === 'stale') await dispatch(fetchMessageListFromChannel(token));
  };
}
