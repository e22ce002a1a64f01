import { hashPassword, newToken } from './security';
import { SEED_USERS } from './seed/users';
import { SEED_TRACKS, type SeedTrack } from './seed/tracks';

export interface UserRecord {
  id: string;
  nome: string;
  email: string;
  celular: string;
  status: 'ALUNO' | 'LEAD';
  foto: string;
  about: string;
  passwordHash: string;
}

export interface SessionRecord {
  token: string;
  userId: string;
  chatToken: string;
}

export interface SandboxState {
  users: Map<string, UserRecord>;
  sessions: Map<string, SessionRecord>;
  tracks: SeedTrack[];
}

/** A fresh state from the seed: every start and every reset begins here. */
export function createState(): SandboxState {
  const users = new Map<string, UserRecord>();
  for (const u of SEED_USERS) {
    const { senha, ...rest } = u;
    users.set(u.id, { ...rest, passwordHash: hashPassword(senha) });
  }
  return { users, sessions: new Map(), tracks: structuredClone(SEED_TRACKS) };
}

export function openSession(state: SandboxState, userId: string): SessionRecord {
  const session = { token: newToken(), userId, chatToken: newToken() };
  state.sessions.set(session.token, session);
  return session;
}
