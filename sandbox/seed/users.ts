/** Demo users. Their passwords are the demo's published logins; the state keeps only hashes. */

/** The registration record, field for field as the backend names it. */
export interface ProfileFields {
  nome: string;
  data_nascimento: string;
  email: string;
  sexo: string;
  cpf: string;
  rg: string;
  telefone: string;
  celular: string;
  empresa: string;
  cargo: string;
  endereco: string;
  end_numero: string;
  complemento: string;
  cep: string;
  bairro: string;
  cidade: string;
  estado: string;
}

export const PROFILE_FIELDS: (keyof ProfileFields)[] = [
  'nome',
  'data_nascimento',
  'email',
  'sexo',
  'cpf',
  'rg',
  'telefone',
  'celular',
  'empresa',
  'cargo',
  'endereco',
  'end_numero',
  'complemento',
  'cep',
  'bairro',
  'cidade',
  'estado',
];

export interface RenewalNotice {
  tipo_aviso_renovacao: string;
  id_aviso: string;
  frase_renovacao: string;
  frase_cb_autorizo: string;
  frase_cb_nao_autorizo_depois: string;
  frase_suporte: string;
}

export interface SeedUser {
  id: string;
  senha: string;
  status: 'ALUNO' | 'LEAD';
  /** Picture path under /assets/, or empty. */
  foto: string;
  /** What the demo login shows off, for the start-up listing. */
  about: string;
  profile: ProfileFields;
  renewal?: RenewalNotice;
  /** Onboarding questionnaire named by the session check. */
  onboarding?: string;
  /** The session check asks for a mandatory update. */
  mandatoryUpdate?: boolean;
  /** A late invoice: subscriber classes show the payment warning until it is acknowledged. */
  latePayment?: boolean;
}

/** The demo logins' password: a setting (LUMORA_DEMO_PASSWORD), published for the local sandbox only. */
export const DEMO_PASSWORD = process.env.LUMORA_DEMO_PASSWORD || 'lumora123';

/** The registration record of a new account: the sign-up fields, the rest empty. */
export const blankProfile = (nome: string, email: string, celular: string): ProfileFields => ({
  nome,
  data_nascimento: '',
  email,
  sexo: '0',
  cpf: '',
  rg: '',
  telefone: '',
  celular,
  empresa: '',
  cargo: '',
  endereco: '',
  end_numero: '',
  complemento: '',
  cep: '',
  bairro: '',
  cidade: '',
  estado: '',
});

export const SEED_USERS: SeedUser[] = [
  {
    id: '1001',
    senha: DEMO_PASSWORD,
    status: 'ALUNO',
    foto: '/assets/avatar-ana.jpg',
    about: 'assinante (ALUNO) com progresso, favoritos, notas, cartões e faturas',
    profile: {
      nome: 'Ana Beatriz Souza',
      data_nascimento: '14/03/1992',
      email: 'aluna@lumora.dev',
      sexo: '2',
      cpf: '123.456.789-09',
      rg: '123456789',
      telefone: '(11) 3456-7890',
      celular: '(11) 98765-4321',
      empresa: 'Estúdio Clarear',
      cargo: 'Designer',
      endereco: 'Rua das Acácias',
      end_numero: '250',
      complemento: 'Apto 42',
      cep: '04567-010',
      bairro: 'Vila Mariana',
      cidade: 'São Paulo',
      estado: 'SP',
    },
  },
  {
    id: '1002',
    senha: DEMO_PASSWORD,
    status: 'LEAD',
    foto: '',
    about: 'cadastrado sem assinatura (LEAD)',
    profile: blankProfile('Bruno Carvalho', 'lead@lumora.dev', '(21) 99876-5432'),
  },
  {
    id: '1003',
    senha: DEMO_PASSWORD,
    status: 'ALUNO',
    foto: '',
    about: 'assinante com aviso de renovação',
    profile: blankProfile('Camila Rocha', 'renovacao@lumora.dev', '(31) 99123-4567'),
    renewal: {
      tipo_aviso_renovacao: '2',
      id_aviso: '17',
      frase_renovacao:
        '<p>Sua assinatura anual vence em <strong>10/01/2027</strong>.</p><p>Deseja renová-la automaticamente ' +
        'no cartão final <strong>1881</strong> pelo mesmo valor?</p>',
      frase_cb_autorizo: 'Sim, autorizo a renovação',
      frase_cb_nao_autorizo_depois: 'Agora não, decidir depois',
      frase_suporte:
        '<p>Dúvidas? Fale com o suporte pelo e-mail <a href="mailto:suporte@lumora.dev">suporte@lumora.dev</a>.</p>',
    },
  },
  {
    id: '1004',
    senha: DEMO_PASSWORD,
    status: 'ALUNO',
    foto: '',
    about: 'assinante com questionário de boas-vindas',
    profile: blankProfile('Daniela Prado', 'boasvindas@lumora.dev', '(41) 98888-1234'),
    onboarding: '3',
  },
  {
    id: '1005',
    senha: DEMO_PASSWORD,
    status: 'ALUNO',
    foto: '',
    about: 'assinante com atualização obrigatória do aplicativo',
    profile: blankProfile('Elisa Nunes', 'atualizar@lumora.dev', '(51) 97777-2345'),
    mandatoryUpdate: true,
  },
  {
    id: '1006',
    senha: DEMO_PASSWORD,
    status: 'ALUNO',
    foto: '',
    about: 'assinante com pagamento em atraso',
    profile: blankProfile('Fábio Teixeira', 'atraso@lumora.dev', '(61) 96666-3456'),
    latePayment: true,
  },
  {
    id: '1007',
    senha: DEMO_PASSWORD,
    status: 'ALUNO',
    foto: '',
    about: 'assinante antigo com 500 faturas (medições da lista de pagamentos)',
    profile: blankProfile('Gustavo Ramos', 'faturas@lumora.dev', '(71) 95555-4567'),
  },
];

export function demoLogins(): string[] {
  return SEED_USERS.map((u) => `${u.profile.email} / ${u.senha} (${u.about})`);
}
