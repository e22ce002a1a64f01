/**
 * The live chat: its floating button, and the class chat the player joins
 * and leaves. The chat's code loads on first use (`lazyChat`).
 */
export { useChatButtonInset, useWithoutChatButton } from './chatButtonInset';
export { toggleChatFloatButton } from './chatSlice';
export { removeChatFromClass, startChatFromClass } from './lazyChat';
