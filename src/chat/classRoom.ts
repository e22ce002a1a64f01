import type { AppThunk } from '../shared/store';
import { setActiveChannelId, setClassRoom, updateOpenChannels } from './chatSlice';

/** The class player leaves: the class room is dropped (nothing goes to the server). */
export function removeChatFromClass(): AppThunk {
  return (dispatch, getState) => {
    const { openChannels, activeChannelId } = getState().chat;
    const room = openChannels.find((c) => c.channelType === 'CLASS_CHAT');
    if (room && room.token_canal === activeChannelId) dispatch(setActiveChannelId(undefined));
    dispatch(setClassRoom(undefined));
    dispatch(updateOpenChannels(openChannels.filter((c) => c.channelType !== 'CLASS_CHAT')));
  };
}
