import type { SandboxState, UserRecord } from '../state';

/** Adds a subscriber shaped like the sandbox's own users (whatever fields they carry), as sign-up would. */
export function addUser(state: SandboxState, id: string, nome: string, status: UserRecord['status'] = 'ALUNO'): void {
  const user = structuredClone([...state.users.values()][0]);
  Object.assign(user, { id, status, foto: '' });
  // Cast: the name lives on the record or on its registration part, depending on the sandbox's version.
  const named = user as unknown as { nome?: string; profile?: { nome: string; cidade?: string; estado?: string } };
  if (named.profile) Object.assign(named.profile, { nome, cidade: '', estado: '' });
  named.nome = nome;
  state.users.set(id, user);
}
