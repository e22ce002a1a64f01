import { withErrorBoundary } from '../ui/ErrorBoundary';
import { Chat } from './Chat';
import { ChatActiveChannelModal } from './ChatActiveChannelModal';
import { ChatContactPopUp } from './ChatContactPopUp';
import { ChatFloatButton } from './ChatFloatButton';
import { ChatSocketConnection } from './ChatSocketConnection';

// Each has its own boundary: a render error there leaves the screen below usable.
const BoundedChat = withErrorBoundary(Chat, 'Chat', 'overlay');
const BoundedChatFloatButton = withErrorBoundary(ChatFloatButton, 'ChatFloatButton', 'overlay');
const BoundedChatContactPopUp = withErrorBoundary(ChatContactPopUp, 'ChatContactPopUp', 'overlay');
const BoundedChatSocketConnection = withErrorBoundary(ChatSocketConnection, 'ChatSocketConnection', 'overlay');
const BoundedChatActiveChannelModal = withErrorBoundary(ChatActiveChannelModal, 'ChatActiveChannelModal', 'overlay');

/** The chat's five application-wide pieces, in the root's order. */
export function ChatRoot() {
  return (
    <>
      <BoundedChat />
      <BoundedChatFloatButton />
      <BoundedChatContactPopUp />
      <BoundedChatSocketConnection />
      <BoundedChatActiveChannelModal />
    </>
  );
}
