import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { lazyComponent } from '../ui/lazyComponent';
import { ChatDialog } from './ChatDialog';
import { closeModal } from './chatSlice';
import { fetchContacts, fetchConversations } from './lazyChat';

const ChatListsPanel = lazyComponent(async () => (await import('./panels')).ChatListsPanel, {
  name: 'ChatListsPanel',
});

/** The chat's list dialog: conversations and contacts. */
export function Chat() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.chat.chatModalVisible);
  const signedIn = useAppSelector((state) => !!state.auth.token);

  useEffect(() => {
    if (!signedIn) return;
    void dispatch(fetchConversations());
    void dispatch(fetchContacts());
  }, [signedIn, dispatch]);

  // A list that failed to load is asked again each time the dialog opens, so its error view is no dead end.
  const conversationsFailed = useAppSelector((state) => state.chat.conversationsError);
  const contactsFailed = useAppSelector((state) => state.chat.contactsError);
  useEffect(() => {
    if (!signedIn || !visible) return;
    if (conversationsFailed) void dispatch(fetchConversations());
    if (contactsFailed) void dispatch(fetchContacts());
  }, [signedIn, visible, dispatch]); // eslint-disable-line react-hooks/exhaustive-deps -- on opening only

  // Conversations went with the channels when the connection closed: fetched again once it is back.
  const status = useAppSelector((state) => state.chat.socketStatus);
  const previous = useRef(status);
  useEffect(() => {
    if (signedIn && status === 'CONNECTED' && previous.current === 'RECONNECTING') void dispatch(fetchConversations());
    previous.current = status;
  }, [signedIn, status, dispatch]);

  return (
    <ChatDialog visible={visible} onBack={() => dispatch(closeModal())} testID="chat-dialog" label="Chat">
      {visible ? <ChatListsPanel /> : null}
    </ChatDialog>
  );
}
