/** What each demo user has done: progress, favourites, notes, cards, invoices, exam attempts. */
export interface SeedCard {
  id_cartao: string;
  bandeira: string;
  descricao: string;
  expira_em: string;
  principal: string;
}

export interface SeedInvoice {
  id_fatura: string;
  plano: string;
  data_vcto: string;
  data_pgto: string;
  forma_pgto: string;
  valor: string;
  /** "0" pending, "1" paid, "2" late. */
  pago: string;
  /** Paths under the learning site ("/site/..."); empty when there is none. */
  url_nota: string;
  url_boleto: string;
}

interface SeedAttempt {
  token: string;
  examKey: string;
  /** Minutes before the state was created. */
  minutesAgo: number;
  answers: Record<string, string[]>;
}

export interface SeedLearner {
  /** Class id to the share watched, 0 to 100. */
  progress: Record<string, number>;
  favourites: string[];
  ratings: Record<string, number>;
  /** Class id to the note's HTML, in the order the backend lists them. */
  notes: [string, string][];
  cards: SeedCard[];
  invoices: SeedInvoice[];
  attempts: SeedAttempt[];
}

export const LARGE_ACCOUNT_INVOICES = 500;

const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/**
 * Monthly invoices, newest first, ending in the month given. `status` picks the
 * state of the n-th newest invoice; the rest are paid.
 */
function invoices(
  prefix: string,
  count: number,
  plano: string,
  valor: string,
  status: Record<number, '0' | '2'> = {},
): SeedInvoice[] {
  const list: SeedInvoice[] = [];
  let year = 2026;
  let month = 12;
  for (let i = 0; i < count; i += 1) {
    const mm = MONTHS[month - 1];
    const pago: string = status[i] ?? '1';
    const card = i % 3 !== 1;
    list.push({
      id_fatura: `${prefix}${year}${mm}`,
      plano,
      data_vcto: `10/${mm}/${year}`,
      data_pgto: pago === '1' ? `${card ? '10' : '12'}/${mm}/${year}` : '',
      forma_pgto: card ? 'Cartão de crédito' : 'Boleto bancário',
      valor,
      pago,
      // Some paid invoices have no tax invoice document yet.
      url_nota: pago === '1' && i % 4 !== 3 ? `/site/notas-fiscais/${prefix}${year}${mm}.pdf` : '',
      url_boleto: pago === '0' || (pago === '2' && !card) ? `/site/boletos/${prefix}${year}${mm}.pdf` : '',
    });
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return list;
}

const EMPTY: SeedLearner = {
  progress: {},
  favourites: [],
  ratings: {},
  notes: [],
  cards: [],
  invoices: [],
  attempts: [],
};

const all = (courseId: string, classes: number): Record<string, number> =>
  Object.fromEntries(Array.from({ length: classes }, (_, i) => [`${courseId}${String(i + 1).padStart(2, '0')}`, 100]));

export const SEED_LEARNERS: Record<string, SeedLearner> = {
  '1001': {
    progress: {
      '10101': 100,
      '10102': 100,
      '10103': 60,
      '10104': 100,
      ...all('103', 8),
      '10401': 30,
      '10701': 100,
      '10702': 100,
      '10703': 100,
      '10801': 100,
      '10802': 100,
    },
    favourites: ['101', '105', '108'],
    ratings: { '103': 5, '101': 4 },
    notes: [
      ['11201', '<p>Comprar <strong>potes de vidro</strong> com tampa e etiquetas para as marmitas.</p>'],
      ['10302', '<p>Atalho útil: <b>Ctrl + Shift + L</b> liga e desliga o filtro.</p>'],
      [
        '10305',
        '<h3>Tabelas dinâmicas</h3><p>Antes de criar a tabela, <b>formatar os dados como tabela</b> (Ctrl + T) ' +
          'para que novas linhas entrem sozinhas.</p><ul><li>Campos de texto vão em <i>Linhas</i>;</li><li>valores ' +
          'numéricos vão em <i>Valores</i> e podem ser somados, contados ou ter a média calculada;</li><li>use a ' +
          'segmentação de dados para filtrar por mês &amp; região.</li></ul><p>Revisar a aula de novo antes do ' +
          'projeto final do trimestre.</p>',
      ],
      ['10701', '<p>Usar <i>f-strings</i>: f"Olá, {nome}!" é mais legível do que concatenar.</p>'],
    ],
    cards: [
      {
        id_cartao: '501',
        bandeira: 'VISA',
        descricao: '**** **** **** 4242',
        expira_em: '08/2028',
        principal: '1',
      },
      {
        id_cartao: '502',
        bandeira: 'MASTER',
        descricao: '**** **** **** 5454',
        expira_em: '03/2027',
        principal: '0',
      },
    ],
    // One of each state near the top: open, paid, late.
    invoices: invoices('A', 20, 'Plano Mensal Lumora', 'R$ 49,90', { 0: '0', 2: '2' }),
    attempts: [
      {
        token: '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901',
        examKey: 'prova-python-basico',
        minutesAgo: 10,
        answers: { '5201': ['52011'], '5202': ['52021'], '5203': ['52031'], '5204': ['52041'] },
      },
      {
        token: '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0902',
        examKey: 'prova-design-cores',
        minutesAgo: 2 * 24 * 60,
        answers: { '5301': ['53012'], '5302': ['53021', '53023'], '5303': ['53032'] },
      },
    ],
  },
  '1002': {
    ...EMPTY,
    // Watched while he was a subscriber: a finished class he can no longer open.
    progress: { '10401': 100, '10402': 40, '10102': 100 },
    invoices: invoices('B', 3, 'Plano Mensal Lumora', 'R$ 49,90').map((inv) => ({
      ...inv,
      data_vcto: inv.data_vcto.replace('2026', '2025'),
      data_pgto: inv.data_pgto.replace('2026', '2025'),
      id_fatura: inv.id_fatura.replace('2026', '2025'),
    })),
  },
  '1003': {
    ...EMPTY,
    progress: { '10501': 100, '10502': 100, '10503': 20 },
    favourites: ['105'],
    cards: [
      {
        id_cartao: '511',
        bandeira: 'ELO',
        descricao: '**** **** **** 1881',
        expira_em: '11/2029',
        principal: '1',
      },
    ],
    invoices: invoices('C', 12, 'Plano Anual Lumora (12x)', 'R$ 39,90'),
  },
  '1004': { ...EMPTY },
  '1005': {
    ...EMPTY,
    progress: { '11001': 100, '11002': 50 },
    invoices: invoices('E', 4, 'Plano Mensal Lumora', 'R$ 49,90'),
  },
  '1006': {
    ...EMPTY,
    progress: { '10601': 100, '10602': 70 },
    cards: [
      {
        id_cartao: '521',
        bandeira: 'AMEX',
        descricao: '**** ****** *1005',
        expira_em: '02/2027',
        principal: '1',
      },
    ],
    invoices: invoices('F', 8, 'Plano Mensal Lumora', 'R$ 49,90', { 0: '2', 1: '2' }),
  },
  // A long history for the payment list's benchmark: every state, documents on most.
  '1007': {
    ...EMPTY,
    invoices: invoices('G', LARGE_ACCOUNT_INVOICES, 'Plano Mensal Lumora', 'R$ 49,90', {
      0: '0',
      1: '2',
      2: '2',
      ...Object.fromEntries(Array.from({ length: 40 }, (_, k) => [10 + k * 12, k % 2 ? '0' : '2'])),
    }),
  },
};

export const EMPTY_LEARNER = EMPTY;
