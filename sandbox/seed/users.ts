/** Demo users. Their passwords are the demo's published logins; the state keeps only hashes. */
export interface SeedUser {
  id: string;
  nome: string;
  email: string;
  senha: string;
  celular: string;
  status: 'ALUNO' | 'LEAD';
  foto: string;
  /** What the demo login shows off, for the start-up listing. */
  about: string;
}

export const DEMO_PASSWORD = 'lumora123';

export const SEED_USERS: SeedUser[] = [
  {
    id: '1001',
    nome: 'Ana Beatriz Souza',
    email: 'aluna@lumora.dev',
    senha: DEMO_PASSWORD,
    celular: '(11) 98765-4321',
    status: 'ALUNO',
    foto: '',
    about: 'assinante (ALUNO)',
  },
  {
    id: '1002',
    nome: 'Bruno Carvalho',
    email: 'lead@lumora.dev',
    senha: DEMO_PASSWORD,
    celular: '(21) 99876-5432',
    status: 'LEAD',
    foto: '',
    about: 'cadastrado sem assinatura (LEAD)',
  },
];

export function demoLogins(): string[] {
  return SEED_USERS.map((u) => `${u.email} / ${u.senha} (${u.about})`);
}
