/**
 * The course catalogue: teachers, courses, modules and classes. Nothing here
 * changes at run time; what a user did with it lives in the learner records.
 * Picture fields are paths under /assets/; answers turn them into absolute
 * addresses on the request's own origin.
 */

/** Who may watch a class. */
type Access =
  /** Subscribers ("ALUNO") only. */
  | 'subscriber'
  /** Every signed-in user. */
  | 'free'
  /** Not released yet: shown with its date, never playable. */
  | 'scheduled'
  /** Subscribers, once the exam named by `gateExam` is passed. */
  | 'afterExam'
  /** Sold apart from the subscription. */
  | 'paid';

/**
 * One class as the finished catalogue holds it. `course` supplies the id and a default for
 * `duracao` and `access`, then copies over whatever the entry sets. An optional field that the
 * entry leaves out stays absent instead of becoming false or empty, so readers must allow for
 * undefined.
 */
export interface SeedClass {
  /**
   * The course id followed by a two-digit position counted through the whole course, not per
   * module. The second module of course 101 starts at 10105, because four classes come before it.
   * Inserting or moving a class therefore changes the ids of those after it, and anything stored
   * under the old ids would point at another class.
   */
  id: string;
  nome: string;
  /** Length of the video, in seconds. */
  duracao: number;
  /**
   * An entry that says nothing gets 'subscriber'. Two values need a companion field: 'scheduled'
   * goes with `agendadoPara`, and 'afterExam' with `gateExam`. The type does not tie them
   * together, so an entry that lacks its companion still compiles.
   */
  access: Access;
  /**
   * Free text meant for display, with an hour in some entries and just the day in others. Nothing
   * in the catalogue compares it with the clock, so a class stays 'scheduled' after that day until
   * its entry is edited.
   */
  agendadoPara?: string;
  /** Exam attached to the class (shown under it once the class is watched). */
  examKey?: string;
  /** For `afterExam`: the exam that opens the class. */
  gateExam?: string;
  /** Product offered at the end of the class. */
  produto?: string;
  /** A YouTube address: the class plays in the embedded YouTube player. */
  youtube?: string;
  /** The player type the class record gives a YouTube class ("2" or "4"). */
  youtubeType?: '2' | '4';
  /**
   * A plain flag: the entry names no file for it. Classes 10102, 10402 and 11001 set it.
   */
  audio?: boolean;
  /**
   * Also a flag without a file name. It can stand beside other extras, as in class 10104, which
   * has an exam as well.
   */
  apostila?: boolean;
  /** Asks for the promotional popup once the student passes half a minute of it. */
  popup?: boolean;
}

/**
 * A named group of classes. Its place in the course's list is what numbers it, so reordering
 * modules renumbers both them and their classes.
 */
export interface SeedModule {
  /**
   * The course id followed by the module's position from 1, without padding: 1011, 1012, 1013. A
   * tenth module would be 10110, the same text as a tenth class, so the two kinds of id must not
   * be mixed in one lookup.
   */
  id: string;
  nome: string;
  /**
   * Kept in the order of the entry, which is also the order in which the ids rise.
   */
  classes: SeedClass[];
}

/**
 * A course ready to be served. The entries below are written as `CourseSpec`, and `course` turns
 * them into this shape by numbering the modules and classes and composing `html`.
 */
export interface SeedCourse {
  /**
   * The prefix of the course's module and class ids, so changing it changes all of those too. With
   * ids of equal length, the prefix also keeps classes of different courses apart.
   */
  id: string;
  /** Empty while the course is not released. */
  slug: string;
  nome: string;
  /**
   * Shown in two places: as a field of its own and as the opening paragraph of the generated
   * `html`.
   */
  chamada: string;
  /**
   * Written by hand and not added up from the classes. Course 101 states 12 hours, while its class
   * lengths come to 11 × 50 + 30 = 580 seconds of clips.
   */
  horas: number;
  /**
   * Also decides the last sentence of the generated description: courses 104, 109, 111 and 112 set
   * false and get no mention of a certificate.
   */
  certificado: boolean;
  /** Picture key: /assets/capa-{key}.jpg and /assets/aula-{key}.jpg. */
  key: string;
  /**
   * The `slug` of an entry in TEACHERS. It is typed as plain text, so a misspelt slug compiles and
   * is found only when something looks the teacher up.
   */
  teacher: string;
  /** Media identifier of the trailer; empty when there is none. */
  trailer: string;
  /**
   * Composed by `description` from the other fields, which is why `CourseSpec` leaves it out.
   */
  html: string;
  modules: SeedModule[];
}

/**
 * A teacher's public page. Unlike a course, it is written out in full below, including its `html`,
 * with no builder in between.
 */
export interface SeedTeacher {
  /**
   * Courses refer to a teacher by this text, so renaming it means changing the `teacher` of each
   * course that uses it.
   */
  slug: string;
  nome: string;
  /**
   * A full path under /assets/, whereas a course holds just a key from which its picture paths are
   * formed.
   */
  foto: string;
  /**
   * Empty for two of the four teachers, so a reader cannot count on there being one.
   */
  video: string;
  html: string;
}

/**
 * All four are used by the courses below: Marina and Carla by four courses each, Rafael and Lucas
 * by three each.
 */
export const TEACHERS: SeedTeacher[] = [
  {
    slug: 'marina-alves',
    nome: 'Marina Alves',
    foto: '/assets/professor-marina-alves.jpg',
    video: '7e1c4b0a9d2f4c6b8a3e5d7f9b1c3a5e',
    html:
      '<h3>Marina Alves</h3><p>Fotógrafa há mais de 15 anos, Marina já registrou casamentos, editoriais de moda e ' +
      'expedições pela Amazônia. É formada em Artes Visuais pela USP.</p><p>Nas aulas, ela mostra que ' +
      '<strong>boa fotografia é olhar treinado</strong>, não equipamento caro.</p><ul><li>Prêmio Conrado Wessel ' +
      '(finalista)</li><li>Mais de 40 mil alunos</li></ul>',
  },
  {
    slug: 'rafael-lima',
    nome: 'Rafael Lima',
    foto: '/assets/professor-rafael-lima.jpg',
    video: '',
    html:
      '<h3>Rafael Lima</h3><p>Economista e programador, Rafael passou dez anos em bancos de investimento antes de ' +
      'se dedicar ao ensino. Hoje ajuda pessoas a <em>entender números</em> sem medo.</p><p>Especialista em Excel, ' +
      'Python e finanças pessoais.</p>',
  },
  {
    slug: 'carla-menezes',
    nome: 'Carla Menezes',
    foto: '/assets/professor-carla-menezes.jpg',
    video: '2d9a6f1e3b5c4d7e9f0a1b2c3d4e5f60',
    html:
      '<h3>Carla Menezes</h3><p>Jornalista, consultora de comunicação e palestrante. Carla já treinou executivos ' +
      'de mais de 80 empresas para falar em público com clareza.</p><blockquote>“Comunicar bem é um hábito, ' +
      'não um dom.”</blockquote>',
  },
  {
    slug: 'lucas-ferreira',
    nome: 'Lucas Ferreira',
    foto: '/assets/professor-lucas-ferreira.jpg',
    video: '',
    html:
      '<h3>Lucas Ferreira</h3><p>Músico, cozinheiro nas horas vagas e professor de inglês com certificação ' +
      'CELTA. Morou em Dublin e em Toronto.</p><p>Acredita em aulas curtas, práticas e bem-humoradas.</p>',
  },
];

/** The lengths, in seconds, of the clips the sandbox plays (sandbox/media): a class lasts as long as its clip. */
export const CLIP_SECONDS = { class: 50, youtube: 30, trailer: 20 } as const;

/**
 * A class that needs nothing special is just its name; otherwise the name is paired with the
 * fields that differ from the defaults. `id` and `nome` are barred from the extras because they
 * would override the generated id and the name beside them.
 */
type ClassSpec = string | [string, Partial<Omit<SeedClass, 'id' | 'nome'>>];

/**
 * What is written by hand for a course. The two fields left out of SeedCourse are `html`, which is
 * generated, and `modules`, which has a shorter form here.
 */
interface CourseSpec extends Omit<SeedCourse, 'modules' | 'html'> {
  /**
   * Used for the bullet list in the description and then dropped: the finished course has no such
   * field.
   */
  topics: string[];
  /**
   * Pairs of module name and class list. No ids are written here, since position alone decides
   * them.
   */
  modules: [string, ClassSpec[]][];
}

/**
 * Composes the page from the entry alone. For course 101 the last line reads "12 horas de conteúdo
 * e certificado de conclusão."; for course 104, which has no certificate, it stops after
 * "conteúdo". This constant must stay above COURSES, whose entries call it while the module loads.
 */
const description = (c: CourseSpec): string =>
  `<h2>Sobre o curso</h2><p>${c.chamada}</p><h3>O que você vai aprender</h3><ul>` +
  c.topics.map((t) => `<li>${t}</li>`).join('') +
  `</ul><h3>Para quem é</h3><p>Para quem quer começar do zero ou organizar o que já sabe, no seu ritmo.</p>` +
  `<p><strong>${c.horas} horas</strong> de conteúdo${c.certificado ? ' e <strong>certificado de conclusão</strong>' : ''}.</p>`;

/** Builds a course with ids derived from its own: classes {course}{nn}, modules {course}{m}. */
function course(entry: CourseSpec): SeedCourse {
  // Declared outside the module loop so that the count carries on from one module to the next.
  // Resetting it per module would give the first class of each module the same id.
  let n = 0;
  const modules = entry.modules.map(([nome, classes], m) => ({
    id: `${entry.id}${m + 1}`,
    nome,
    classes: classes.map((c): SeedClass => {
      // Raised before it is used, so numbering starts at 01 and not 00.
      n += 1;
      // Brings both ways of writing a class to the same pair; a bare name gets empty extras, and
      // so keeps the defaults below.
      const [name, extra] = typeof c === 'string' ? [c, {}] : c;
      // The extras are spread last, so they win over the defaults: class 10101 sets 'free' and is
      // no longer 'subscriber'. The length depends on the clip, so class 10109 with its YouTube
      // address lasts 30 seconds and its neighbour 10110 lasts 50. Numbers are padded to two
      // digits, which keeps ids equally long up to 99 classes.
      return {
        id: `${entry.id}${String(n).padStart(2, '0')}`,
        nome: name,
        duracao: extra.youtube ? CLIP_SECONDS.youtube : CLIP_SECONDS.class,
        access: 'subscriber',
        ...extra,
      };
    }),
  }));
  // Takes out the two fields that must not pass through as written: `topics` has no place in the
  // finished course, and the entry's short `modules` would stand where the built ones belong.
  const { topics: _topics, modules: _modules, ...rest } = entry;
  return { ...rest, html: description(entry), modules };
}

// The short address: the player takes the identifier from its last piece.
const YT = (id: string) => `https://youtu.be/${id}`;

/**
 * Built once, when the module loads, so the constants that `course` uses have to be defined above.
 * The entries cover the special cases between them: 10104 carries the exam that opens 10105, 10401
 * asks for the popup, 113 has classes sold separately, and 114 is unreleased, with an empty slug
 * and nothing but scheduled classes. An exam key may recur, as on 10104 and 10108. Add new classes
 * at the end of a course if existing ids must hold.
 */
export const COURSES: SeedCourse[] = [
  course({
    id: '101',
    slug: 'fundamentos-da-fotografia',
    nome: 'Fundamentos da Fotografia',
    chamada: 'Domine luz, exposição e composição e saia do modo automático de vez.',
    horas: 12,
    certificado: true,
    key: 'fotografia',
    teacher: 'marina-alves',
    trailer: '5f3a9c1e7b2d4f6a8c0e1a3b5d7f9c2e',
    topics: ['Como a câmera registra a luz', 'O triângulo da exposição', 'Composição e enquadramento'],
    modules: [
      [
        'Primeiros passos',
        [
          ['Boas-vindas ao curso', { access: 'free', apostila: true }],
          ['Conhecendo sua câmera', { audio: true }],
          'Luz natural e luz artificial',
          ['Exposição: o triângulo básico', { examKey: 'prova-luz-exposicao', apostila: true }],
        ],
      ],
      [
        'Composição',
        [
          ['Regra dos terços', { access: 'afterExam', gateExam: 'prova-luz-exposicao' }],
          'Linhas e perspectiva',
          'Enquadramento e ponto de vista',
          ['Revisão do módulo', { examKey: 'prova-luz-exposicao' }],
        ],
      ],
      [
        'Prática',
        [
          ['Retratos ao ar livre', { youtube: YT('dQw4w9WgXcQ'), youtubeType: '4' }],
          'Fotografia de rua',
          ['Paisagens', { produto: 'kit-fotografia' }],
          ['Encontro ao vivo: dúvidas', { access: 'scheduled', agendadoPara: '15/01/2027 às 19h' }],
        ],
      ],
    ],
  }),
  course({
    id: '102',
    slug: 'edicao-no-lightroom',
    nome: 'Edição de Imagens no Lightroom',
    chamada: 'Organize seu acervo e dê às suas fotos o acabamento de um profissional.',
    horas: 8,
    certificado: true,
    key: 'lightroom',
    teacher: 'marina-alves',
    trailer: '',
    topics: ['Catálogo e coleções', 'Ajustes globais e locais', 'Exportação para redes e impressão'],
    modules: [
      [
        'Organização',
        [['Importando e catalogando fotos', { access: 'free' }], 'Palavras-chave e coleções', 'Fluxo de trabalho'],
      ],
      ['Ajustes básicos', ['Balanço de branco', 'Exposição e contraste', 'Cores com HSL']],
      ['Acabamento', ['Máscaras e ajustes locais', 'Predefinições', 'Exportando para a web']],
    ],
  }),
  course({
    id: '103',
    slug: 'excel-do-basico-ao-avancado',
    nome: 'Excel do Básico ao Avançado',
    chamada: 'Das primeiras fórmulas aos painéis automáticos que impressionam no trabalho.',
    horas: 20,
    certificado: true,
    key: 'excel',
    teacher: 'rafael-lima',
    trailer: '',
    topics: ['Fórmulas e funções essenciais', 'Tabelas dinâmicas', 'Macros e painéis'],
    modules: [
      [
        'Começando',
        [
          ['Conhecendo a planilha', { access: 'free' }],
          ['Fórmulas essenciais', { examKey: 'prova-excel-formulas' }],
          'Formatação condicional',
        ],
      ],
      ['Análise de dados', ['PROCV e PROCX', ['Tabelas dinâmicas', { apostila: true }], 'Gráficos que comunicam']],
      ['Automação', ['Introdução às macros', ['Painéis de controle', { examKey: 'prova-excel-relampago' }]]],
    ],
  }),
  course({
    id: '104',
    slug: 'financas-pessoais-na-pratica',
    nome: 'Finanças Pessoais na Prática',
    chamada: 'Saia do vermelho, monte sua reserva e comece a investir com segurança.',
    horas: 6,
    certificado: false,
    key: 'financas',
    teacher: 'rafael-lima',
    trailer: '',
    topics: ['Orçamento doméstico', 'Como sair das dívidas', 'Primeiros investimentos'],
    modules: [
      [
        'Organizando a vida financeira',
        [
          ['Por que organizar o dinheiro', { access: 'free', popup: true }],
          ['Montando seu orçamento', { access: 'free', audio: true }],
          'Saindo das dívidas',
        ],
      ],
      ['Investimentos', ['Reserva de emergência', 'Renda fixa sem mistério', 'Primeiros passos na bolsa']],
    ],
  }),
  course({
    id: '105',
    slug: 'oratoria-e-comunicacao',
    nome: 'Oratória e Comunicação',
    chamada: 'Fale em público com confiança, clareza e presença.',
    horas: 10,
    certificado: true,
    key: 'oratoria',
    teacher: 'carla-menezes',
    trailer: '9b8a7c6d5e4f3a2b1c0d9e8f7a6b5c4d',
    topics: ['Controle do nervosismo', 'Estrutura de um bom discurso', 'Apresentações presenciais e on-line'],
    modules: [
      ['Fundamentos', [['O medo de falar em público', { access: 'free' }], 'Respiração e voz', 'Postura e gestos']],
      ['Discurso', ['Estruturando sua fala', 'Contando histórias', 'Lidando com perguntas']],
      ['Apresentações', ['Slides que ajudam', 'Apresentações on-line', 'Ensaio final']],
    ],
  }),
  course({
    id: '106',
    slug: 'marketing-digital-para-iniciantes',
    nome: 'Marketing Digital para Iniciantes',
    chamada: 'Atraia clientes pela internet com estratégia, conteúdo e métricas.',
    horas: 14,
    certificado: true,
    key: 'marketing',
    teacher: 'carla-menezes',
    trailer: '',
    topics: ['Persona e jornada do cliente', 'Redes sociais e e-mail', 'Métricas e campanhas'],
    modules: [
      ['Estratégia', [['O que é marketing digital', { access: 'free' }], 'Persona e jornada', 'Funil de vendas']],
      ['Canais', ['Redes sociais', 'E-mail marketing', 'Anúncios pagos']],
      [
        'Resultados',
        [
          'Métricas que importam',
          ['Planejamento de campanha', { access: 'scheduled', agendadoPara: '22/01/2027 às 20h' }],
        ],
      ],
    ],
  }),
  course({
    id: '107',
    slug: 'programacao-com-python',
    nome: 'Introdução à Programação com Python',
    chamada: 'Aprenda a programar do zero e automatize tarefas do dia a dia.',
    horas: 24,
    certificado: true,
    key: 'python',
    teacher: 'rafael-lima',
    trailer: '',
    topics: ['Lógica de programação', 'Estruturas de dados', 'Automação com scripts'],
    modules: [
      [
        'Primeiros programas',
        [
          ['Instalando o Python', { access: 'free' }],
          'Variáveis e tipos',
          ['Condições e decisões', { examKey: 'prova-python-basico' }],
        ],
      ],
      ['Estruturas', ['Listas e dicionários', 'Laços de repetição', ['Funções', { examKey: 'prova-python-basico' }]]],
      ['Projetos', ['Lendo arquivos', 'Automatizando tarefas', ['Projeto final', { apostila: true }]]],
    ],
  }),
  course({
    id: '108',
    slug: 'design-grafico-essencial',
    nome: 'Design Gráfico Essencial',
    chamada: 'Cores, tipografia e composição para criar peças bonitas e claras.',
    horas: 9,
    certificado: true,
    key: 'design',
    teacher: 'marina-alves',
    trailer: '',
    topics: ['Teoria das cores', 'Tipografia', 'Grids e identidade visual'],
    modules: [
      [
        'Teoria',
        [
          ['O que faz um bom design', { access: 'free' }],
          ['Teoria das cores', { examKey: 'prova-design-cores' }],
          'Tipografia',
        ],
      ],
      [
        'Prática',
        ['Grids e alinhamento', ['Criando um cartaz', { examKey: 'prova-design-cores' }], 'Identidade visual'],
      ],
    ],
  }),
  course({
    id: '109',
    slug: 'produtividade-e-gestao-do-tempo',
    nome: 'Produtividade e Gestão do Tempo',
    chamada: 'Menos correria, mais resultado: métodos simples para organizar a semana.',
    horas: 5,
    certificado: false,
    key: 'produtividade',
    teacher: 'carla-menezes',
    trailer: '',
    topics: ['Diagnóstico do seu tempo', 'Prioridades', 'Hábitos duradouros'],
    modules: [
      ['Diagnóstico', [['Para onde vai o seu tempo', { access: 'free' }], 'Prioridades com a matriz de Eisenhower']],
      ['Métodos', ['Técnica Pomodoro', 'Organizando a semana', 'Hábitos que se sustentam']],
    ],
  }),
  course({
    id: '110',
    slug: 'ingles-para-viagens',
    nome: 'Inglês para Viagens',
    chamada: 'Frases e situações reais para viajar sem aperto.',
    horas: 15,
    certificado: true,
    key: 'ingles',
    teacher: 'lucas-ferreira',
    trailer: '',
    topics: ['Aeroporto e imigração', 'Hotel e restaurante', 'Emergências e compras'],
    modules: [
      [
        'No aeroporto',
        [['Check-in e embarque', { access: 'free', audio: true }], 'Imigração e alfândega', 'Perdi minha mala!'],
      ],
      ['Na cidade', ['No hotel', 'Pedindo informações', 'No restaurante']],
      ['Situações especiais', ['Na farmácia', 'Fazendo compras']],
    ],
  }),
  course({
    id: '111',
    slug: 'violao-para-iniciantes',
    nome: 'Violão para Iniciantes',
    chamada: 'Seus primeiros acordes e batidas, com músicas que você conhece.',
    horas: 11,
    certificado: false,
    key: 'violao',
    teacher: 'lucas-ferreira',
    trailer: '',
    topics: ['Afinação', 'Acordes maiores e menores', 'Ritmos brasileiros'],
    modules: [
      ['Primeiros acordes', [['Conhecendo o violão', { access: 'free' }], 'Afinação', 'Acordes maiores']],
      ['Ritmo', ['Batidas básicas', 'Trocando de acorde', ['Sua primeira música', { youtube: YT('M7lc1UVf-VE') }]]],
    ],
  }),
  course({
    id: '112',
    slug: 'culinaria-saudavel',
    nome: 'Culinária Saudável do Dia a Dia',
    chamada: 'Refeições gostosas, rápidas e equilibradas para a semana inteira.',
    horas: 7,
    certificado: false,
    key: 'culinaria',
    teacher: 'lucas-ferreira',
    trailer: '',
    topics: ['Planejamento de cardápio', 'Marmitas', 'Receitas práticas'],
    modules: [
      [
        'Planejamento',
        [['Organizando a cozinha', { access: 'free' }], 'Lista de compras inteligente', 'Marmitas da semana'],
      ],
      ['Receitas', ['Cafés da manhã rápidos', 'Almoços completos', 'Lanches e sobremesas']],
    ],
  }),
  course({
    id: '113',
    slug: 'fotografia-com-celular',
    nome: 'Fotografia com Celular',
    chamada: 'Fotos incríveis com o aparelho que já está no seu bolso. Curso vendido separadamente.',
    horas: 4,
    certificado: true,
    key: 'celular',
    teacher: 'marina-alves',
    trailer: '',
    topics: ['Configurações da câmera do celular', 'Luz e composição', 'Edição e publicação'],
    modules: [
      [
        'Seu celular como câmera',
        [
          ['Configurações essenciais', { access: 'free' }],
          ['Luz e composição no celular', { access: 'paid' }],
          ['Modo retrato', { access: 'paid' }],
        ],
      ],
      [
        'Edição no celular',
        [
          ['Aplicativos de edição', { access: 'paid' }],
          ['Publicando nas redes', { access: 'paid' }],
        ],
      ],
    ],
  }),
  course({
    id: '114',
    slug: '',
    nome: 'Inteligência Artificial no Trabalho',
    chamada: 'Use ferramentas de IA para escrever, analisar e decidir melhor. Em breve.',
    horas: 6,
    certificado: true,
    key: 'ia',
    teacher: 'carla-menezes',
    trailer: '',
    topics: ['IA generativa no dia a dia', 'Boas instruções', 'Ética e segurança'],
    modules: [
      [
        'Em breve',
        [
          ['Apresentação do curso', { access: 'scheduled', agendadoPara: '03/02/2027' }],
          ['Ferramentas de IA generativa', { access: 'scheduled', agendadoPara: '03/02/2027' }],
        ],
      ],
    ],
  }),
];
