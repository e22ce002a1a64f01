import { getTokenApp } from '../backend';
import { readSessionToken } from '../backend/storage';
import type { RootState } from '../shared/store';
import { ownerOf } from './outbox';
import { openSocketOf, type ChatSocketHandle } from './socket';

// What the chat's operations share about the connection: which one is open, and the frames that go out on it.

const OPEN = 1;

/** Connections on which "geral" has gone out: the server knows the sender, so messages may follow. */
export const ready = new WeakSet<ChatSocketHandle>();

export const describe = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** The connection the chat's state names, while it is open. */
export const liveSocket = (state: Pick<RootState, 'chat'>): ChatSocketHandle | undefined =>
  openSocketOf(state.chat.connectionId);

export function sendFrame(socket: ChatSocketHandle | undefined, frame: object): void {
  if (!socket || socket.readyState !== OPEN) throw new Error('no open chat connection');
  socket.send(JSON.stringify(frame));
}

/** A frame that names the session, built with the token stored now; none when signed out. */
export async function sessionFrame(kind: 'geral' | 'checkin' | 'entrar', channel?: string) {
  const token = await readSessionToken();
  if (!token) throw new Error('no stored session');
  return {
    tipo_chamada: kind,
    token_app: getTokenApp(),
    token_sessao: token,
    ...(channel === undefined ? {} : { token_canal: channel }),
  };
}

export async function currentOwner(): Promise<string | undefined> {
  const token = await readSessionToken();
  return token ? ownerOf(token) : undefined;
}
