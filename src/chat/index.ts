/** The chat: its slice, operations and the five root components. */
export { Chat } from './Chat';
export { ChatFloatButton } from './ChatFloatButton';
export { ChatContactPopUp } from './ChatContactPopUp';
export { ChatSocketConnection } from './ChatSocketConnection';
export { ChatActiveChannelModal } from './ChatActiveChannelModal';
export * from './chatSlice';
export * from './chatThunks';
