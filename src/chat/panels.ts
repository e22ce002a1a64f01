/** The chat's visible panels, loaded together the first time the chat is opened. */
export { ChatListsPanel } from './ChatLists';
export { ChannelPanel } from './ChannelPanel';
export { ContactPanel } from './ContactPanel';
