import type { SandboxState } from '../state';
import { createEmptyChatState, type ChatState } from './model';
import { seedChat } from './seed';

/** A fresh, seeded chat state: a sandbox reset should make one of these too. */
function createChatState(now: number = Date.now()): ChatState {
  return seedChat(createEmptyChatState(), now);
}

const byState = new WeakMap<SandboxState, ChatState>();

/** The chat state of a sandbox state: its `chat` field when it has one, else one kept beside it. */
export function chatStateOf(state: SandboxState): ChatState {
  const own = (state as SandboxState & { chat?: ChatState }).chat;
  if (own) return own;
  let chat = byState.get(state);
  if (!chat) {
    chat = createChatState();
    byState.set(state, chat);
  }
  return chat;
}
