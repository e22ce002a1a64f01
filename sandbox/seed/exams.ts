/** Exams attached to classes. The right answers never leave the sandbox before grading. */
interface SeedOption {
  /**
   * Made by q from the question id and the option's position counted from 1, so the second option
   * of '5101' is '51012'. The seeded attempts in learners.ts store these ids as their answers.
   */
  id: string;
  texto: string;
  /**
   * Marks a right answer. In this data a question has exactly one true option unless multipla is
   * set; the multipla questions have two or three.
   */
  correta: boolean;
}

interface SeedQuestion {
  id: string;
  /**
   * Relative weight, 1 unless the question sets it. The weights of an exam need not add up to the
   * 0 to 10 scale of notaMinima: the photography exam totals 2 + 1 + 2 + 1 + 1 = 7, the Python one
   * 1 + 2 + 1 + 1 = 5.
   */
  peso: number;
  questao: string;
  /**
   * Extra HTML for the question, an empty string when there is none.
   */
  detalhamento: string;
  /**
   * Picture path under /assets/, or empty; only question '5104' has one, since it can't be
   * answered without its histogram.
   */
  imagem: string;
  video: string;
  /**
   * True when several options are right together. It is set by hand and q doesn't derive it from
   * the options, so marking a second option correct means setting this flag as well.
   */
  multipla: boolean;
  opcoes: SeedOption[];
  /**
   * HTML giving the reason for the right answer. It reveals that answer, so it calls for the same
   * care as correta. Many questions leave it empty.
   */
  explicacao: string;
}

export interface SeedExam {
  /**
   * Stable name of the exam. Seeded attempts point to it through examKey, for example
   * 'prova-python-basico', so renaming a key here means changing learners.ts too.
   */
  key: string;
  nome: string;
  chamada: string;
  imagem: string;
  /** Time limit, minutes. */
  tempo: number;
  /** Minutes to wait before a retake after a failed attempt. */
  esperaRefazer: number;
  /** Grade (0 to 10) needed to pass. */
  notaMinima: number;
  /**
   * Each question's id is distinct across all the exams, not just within one: the first exam uses
   * 51xx, the second 52xx, and so on.
   */
  questoes: SeedQuestion[];
}

/**
 * Builds a question from short [text, is right] pairs. The defaults come first so that extra can
 * replace them, while opcoes is set after the spread so that the generated options win. The type
 * of extra leaves out id, questao and opcoes, which keeps callers from overriding them. Option ids
 * follow array order, so reordering or inserting options changes what a stored answer means: in
 * '5203' the seeded answer '52031' is '3.5', a wrong one, and moving '3' to the front would make
 * it right.
 */
const q = (
  id: string,
  questao: string,
  opcoes: [string, boolean][],
  extra: Partial<Omit<SeedQuestion, 'id' | 'questao' | 'opcoes'>> = {},
): SeedQuestion => ({
  id,
  peso: 1,
  questao,
  detalhamento: '',
  imagem: '',
  video: '',
  multipla: false,
  explicacao: '',
  ...extra,
  opcoes: opcoes.map(([texto, correta], i) => ({ id: `${id}${i + 1}`, texto, correta })),
});

/**
 * The exams differ on purpose in their limits: tempo runs from 1 to 15 minutes, esperaRefazer from
 * 5 to 30 and notaMinima is 6 or 7. Append new options at the end of a question, because attempts
 * refer to them by position.
 */
export const EXAMS: SeedExam[] = [
  {
    key: 'prova-luz-exposicao',
    nome: 'Avaliação: Luz e Exposição',
    chamada: 'Hora de testar o que você aprendeu no módulo 1',
    imagem: '/assets/prova-capa.jpg',
    tempo: 10,
    esperaRefazer: 30,
    notaMinima: 7,
    questoes: [
      q(
        '5101',
        'Quais elementos formam o triângulo da exposição?',
        [
          ['Abertura, velocidade do obturador e ISO', true],
          ['Foco, zoom e balanço de branco', false],
          ['Flash, tripé e lente', false],
          ['Resolução, formato e compressão', false],
        ],
        { peso: 2, explicacao: '<p>A exposição depende de <b>abertura</b>, <b>velocidade</b> e <b>ISO</b>.</p>' },
      ),
      q(
        '5102',
        'O que acontece ao aumentar muito o ISO?',
        [
          ['A foto fica mais nítida', false],
          ['Aparece mais ruído na imagem', true],
          ['A profundidade de campo aumenta', false],
        ],
        { explicacao: '<p>ISO alto amplifica o sinal do sensor e, com ele, o ruído.</p>' },
      ),
      q(
        '5103',
        'Marque as situações em que uma velocidade de obturador rápida ajuda.',
        [
          ['Congelar um atleta em movimento', true],
          ['Fotografar um pássaro em voo', true],
          ['Fazer o efeito de seda na cachoeira', false],
          ['Fotografar estrelas à noite', false],
        ],
        {
          multipla: true,
          peso: 2,
          detalhamento: '<p>Pode haver <strong>mais de uma</strong> resposta certa.</p>',
          explicacao: '<p>Velocidades rápidas congelam o movimento; longas exposições o borram.</p>',
        },
      ),
      q(
        '5104',
        'Observe o histograma. A foto está:',
        [
          ['Subexposta (escura)', true],
          ['Superexposta (clara)', false],
          ['Bem exposta', false],
        ],
        {
          imagem: '/assets/questao-histograma.jpg',
          explicacao: '<p>Os dados concentrados à esquerda indicam uma imagem escura.</p>',
        },
      ),
      q(
        '5105',
        'Qual abertura deixa o fundo mais desfocado?',
        [
          ['f/16', false],
          ['f/8', false],
          ['f/1.8', true],
        ],
        { explicacao: '<p>Quanto menor o número f, maior a abertura e menor a profundidade de campo.</p>' },
      ),
    ],
  },
  {
    key: 'prova-python-basico',
    nome: 'Avaliação: Python Básico',
    chamada: 'Mostre que você já domina os primeiros passos',
    imagem: '/assets/prova-capa.jpg',
    tempo: 15,
    esperaRefazer: 30,
    notaMinima: 7,
    questoes: [
      q('5201', 'Qual comando mostra um texto na tela?', [
        ['print("Olá")', true],
        ['echo "Olá"', false],
        ['console.log("Olá")', false],
      ]),
      q(
        '5202',
        'Quais destes são tipos de dados do Python?',
        [
          ['int', true],
          ['str', true],
          ['char', false],
          ['list', true],
        ],
        { multipla: true, peso: 2 },
      ),
      q('5203', 'Qual o resultado de 7 // 2?', [
        ['3.5', false],
        ['3', true],
        ['4', false],
      ]),
      q('5204', 'Como começa um bloco condicional?', [
        ['if condição:', true],
        ['when condição then', false],
        ['if (condição) {', false],
      ]),
    ],
  },
  {
    key: 'prova-design-cores',
    nome: 'Avaliação: Cores e Tipografia',
    chamada: 'Uma avaliação rápida sobre os fundamentos',
    imagem: '/assets/prova-capa.jpg',
    tempo: 8,
    esperaRefazer: 30,
    notaMinima: 6,
    questoes: [
      q('5301', 'Cores complementares ficam:', [
        ['Lado a lado no círculo cromático', false],
        ['Em lados opostos do círculo cromático', true],
      ]),
      q(
        '5302',
        'Quais são fontes com serifa?',
        [
          ['Times New Roman', true],
          ['Helvetica', false],
          ['Georgia', true],
        ],
        { multipla: true },
      ),
      q('5303', 'O contraste entre texto e fundo serve principalmente para:', [
        ['Garantir a legibilidade', true],
        ['Deixar a peça mais colorida', false],
        ['Economizar tinta', false],
      ]),
    ],
  },
  {
    key: 'prova-excel-formulas',
    nome: 'Avaliação: Fórmulas Essenciais',
    chamada: 'Uma pergunta só, para fixar a aula',
    imagem: '/assets/prova-capa.jpg',
    tempo: 5,
    esperaRefazer: 10,
    notaMinima: 7,
    questoes: [
      q(
        '5401',
        'Qual fórmula soma os valores de A1 até A10?',
        [
          ['=SOMA(A1:A10)', true],
          ['=SOMA(A1;A10)', false],
          ['=A1+A10', false],
          ['=TOTAL(A1:A10)', false],
        ],
        { explicacao: '<p>Os dois-pontos indicam um <b>intervalo</b>: de A1 até A10.</p>' },
      ),
    ],
  },
  {
    key: 'prova-excel-relampago',
    nome: 'Desafio Relâmpago: Painéis',
    chamada: 'Você tem só um minuto. Valendo!',
    imagem: '/assets/prova-capa.jpg',
    tempo: 1,
    esperaRefazer: 5,
    notaMinima: 6,
    questoes: [
      q('5501', 'Qual recurso atualiza um painel quando os dados mudam?', [
        ['Tabela dinâmica com atualização', true],
        ['Copiar e colar os valores', false],
        ['Uma imagem do gráfico', false],
      ]),
      q(
        '5502',
        'Quais elementos ajudam a filtrar um painel?',
        [
          ['Segmentação de dados', true],
          ['Linha do tempo', true],
          ['Mesclar células', false],
        ],
        { multipla: true },
      ),
    ],
  },
];
