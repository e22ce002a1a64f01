/** The chat: its slice, its place in the root and the operations other screens start. */
export { ChatHost } from './ChatHost';
export * from './chatSlice';
export * from './lazyChat';
