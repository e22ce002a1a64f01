import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { lazyComponent } from '../ui/lazyComponent';
import { ChatDialog } from './ChatDialog';
import { getActiveChannel, resetActiveChannelId, trimChannel } from './chatSlice';
import { fetchMessageListFromChannel } from './lazyChat';

const ChannelPanel = lazyComponent(async () => (await import('./panels')).ChannelPanel, { name: 'ChannelPanel' });

/** The channel dialog; it loads the first page of the active channel's messages. */
export function ChatActiveChannelModal() {
  const dispatch = useAppDispatch();
  const chatVisible = useAppSelector((state) => state.chat.chatModalVisible);
  const activeId = useAppSelector((state) => state.chat.activeChannelId);
  const channel = useAppSelector(getActiveChannel);
  const visible = chatVisible && activeId !== undefined;
  const open = channel !== undefined;

  // The first page once the active channel is open and shown; again when it comes back
  // after the connection was re-made (its messages were dropped with it).
  const page = useRef<{ id?: string; open: boolean; due: boolean }>({ open: false, due: false });
  useEffect(() => {
    const seen = page.current;
    if (seen.id !== activeId || (!seen.open && open)) seen.due = true;
    seen.id = activeId;
    seen.open = open;
    if (visible && open && seen.due && activeId !== undefined) {
      seen.due = false;
      void dispatch(fetchMessageListFromChannel(activeId));
    }
  }, [visible, activeId, open, dispatch]);

  // A channel no longer shown keeps only its newest page; scrolling back asks for the older ones again.
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = shown.current;
    shown.current = visible ? activeId : undefined;
    if (before !== undefined && before !== shown.current) dispatch(trimChannel(before));
  }, [visible, activeId, dispatch]);

  return (
    <ChatDialog
      visible={visible}
      onBack={() => dispatch(resetActiveChannelId())}
      testID="chat-channel-dialog"
      label={channel?.nome_canal || 'Conversa'}
    >
      {visible ? <ChannelPanel /> : null}
    </ChatDialog>
  );
}
