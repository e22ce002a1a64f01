/**
 * The records the screens read, as the local backend answers them through the
 * backend client: every field a screen reads is there, in the form it is read
 * in (flags and codes as texts, the few numbers, booleans and lists as such).
 */
import { setUpSandbox, SUBSCRIBER } from '../../test/sandbox';
import { isPayload, type BackendError } from '../result';
import { HTTP } from '.';
import { SESSION_FIELDS } from '../../auth/sessionCheck';
import {
  COURSE_FIELDS,
  FEATURED_FIELDS,
  SEARCH_FIELDS,
  TEACHER_FIELDS,
  TRACK_COURSE_FIELDS,
  TRACK_TEACHER_FIELDS,
} from '../../catalogue/records';
import { CLASS_ITEM_FIELDS } from '../../classes/records';
import { FIELDS as NOTE_FIELDS } from '../../notes/records';
import { CLASS_FIELDS } from '../../classes/records';
import { POPUP_FIELDS } from '../../classes/records';
import { PROFILE_FIELDS } from '../../profile/profileRecord';

/**
 * Set up once at module level and shared by the whole suite: the hook at the top of the describe
 * signs in through it before each test.
 */
const sandbox = setUpSandbox();

/**
 * Values stay unknown on purpose, so nothing about a field's kind is taken from the type; the
 * checks below establish it at run time.
 */
type Rec = Record<string, unknown>;

/**
 * These keys have to exist in the local backend's data. The course is addressed by id for its
 * class list and last watched class, but by slug for its own record; the exam key serves both the
 * table rows and the submission test.
 */
const COURSE_ID = '101';
const COURSE_SLUG = 'fundamentos-da-fotografia';
const CLASS_ID = '10101';
const EXAM_KEY = 'prova-luz-exposicao';

/** Fields that are not texts, and what they are instead. */
const NOT_TEXT: Record<string, 'number' | 'boolean' | 'list' | 'record'> = {
  data: 'list',
  atividade: 'record',
  popup_mostrar: 'number',
  popup_botao1: 'number',
  popup_botao2: 'number',
  'variacoes ': 'list',
  questoes: 'list',
  respostas: 'list',
  nota: 'number',
  tempo_refazer: 'number',
  resposta_aluno: 'boolean',
  resposta_correta: 'boolean',
  mensagens: 'list',
};

/** Codes and flags with a fixed set of values. */
const FORMS: Record<string, RegExp> = {
  certificado: /^[01]$/,
  check_meus_cursos: /^[01]$/,
  cd_check_meus_cursos: /^[01]$/,
  aula_assistida: /^[0-3]$/,
  aula_liberada: /^[0-6]$/,
  situacao_pagamento: /^\d+$/,
  enviar_logado: /^[01]$/,
  aprovado: /^[01]$/,
  principal: /^[01]$/,
  pago: /^[012]$/,
  multiplaescolha: /^[01]$/,
  autorizacao: /^\d$/,
  msgs_nao_lidas: /^\d+$/,
  saldo_mensagens: /^\d+$/,
  origem_mensagem: /^[01]$/,
  qdade_aulas: /^\d+$/,
  cd_qdade_aulas: /^\d+$/,
  horas_aula: /^\d+ \S+/,
  cd_horas_aula: /^\d+ \S+/,
  currenttime: /^\d+$/,
  token_prova: /^\{.+\}$/,
};

/**
 * Plain typeof gives "object" for lists and for null, so both are picked out first. A missing
 * field comes out as "undefined", which matches none of the wanted kinds and is therefore always
 * reported.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'record' : typeof value;
}

/** The fields that are missing or in the wrong form, as "field: what was found". */
function faults(record: unknown, fields: readonly string[]): string[] {
  // Stops here with a single fault, because reading fields from undefined or null would throw. The
  // first item of an empty list arrives this way and reads "not a record: undefined".
  if (kindOf(record) !== 'record') return [`not a record: ${JSON.stringify(record)}`];
  const rec = record as Rec;
  // A sound field contributes an empty list, which flatMap drops, and a bad one contributes
  // exactly one text. All fields are visited, so one failing run shows every fault of the record.
  return fields.flatMap((field) => {
    const value = rec[field];
    // Any field not listed in NOT_TEXT must be a text. A certificado sent as the number 1 gives
    // "certificado: number instead of string", although its digits would satisfy the pattern in
    // FORMS.
    const wanted = NOT_TEXT[field] ?? 'string';
    if (kindOf(value) !== wanted) return [`${field}: ${kindOf(value)} instead of ${wanted}`];
    // The pattern is tried only once the kind is right. With aula_liberada, "6" passes and "7"
    // gives the fault aula_liberada: "7". A field without a pattern may hold any text, the empty
    // one included.
    const form = FORMS[field];
    return form && !form.test(String(value)) ? [`${field}: "${String(value)}"`] : [];
  });
}

/**
 * The request layer hands failures back as values and does not raise them, so they are thrown
 * here. The test then stops with the failure's own message, not with a list of fields missing from
 * an error object.
 */
async function answer<T>(call: Promise<T | undefined | BackendError>): Promise<T> {
  const result = await call;
  if (!isPayload<T>(result)) throw new Error(`no answer: ${String(result)}`);
  return result;
}

/**
 * Anything but a list becomes an empty record, so each wanted field is reported as missing. An
 * empty list gives undefined in spite of the cast: faults reports that as not a record, while
 * reading a field straight from it throws and fails the row too.
 */
const firstOf = (list: unknown): Rec => (Array.isArray(list) ? (list[0] as Rec) : ({} as Rec));

/** Each row: what to fetch, which record of the answer to look at, and the fields read from it. */
const RECORDS: [string, () => Promise<unknown>, readonly string[]][] = [
  ['Track', async () => firstOf(await answer(HTTP.TRACKS.LIST())), ['id_da_trilha', 'nome_da_trilha', 'tipo', 'data']],
  [
    'TrackCourse',
    async () => {
      // The kind of a track decides what its data holds, and it is compared as text: "0" has
      // courses. If no track of that kind is found, data is undefined, firstOf gives an empty
      // record and every field is reported.
      const tracks = (await answer(HTTP.TRACKS.LIST())) as Rec[];
      return firstOf(tracks.find((t) => t.tipo === '0')?.data);
    },
    TRACK_COURSE_FIELDS,
  ],
  [
    'TrackTeacher',
    async () => {
      // Tracks of tipo "1" hold teachers, whose records have their own field list.
      const tracks = (await answer(HTTP.TRACKS.LIST())) as Rec[];
      return firstOf(tracks.find((t) => t.tipo === '1')?.data);
    },
    TRACK_TEACHER_FIELDS,
  ],
  [
    'FeaturedCourse',
    async () => {
      // Tracks of tipo "2" hold the featured courses, checked against a different field list from
      // the courses of tipo "0".
      const tracks = (await answer(HTTP.TRACKS.LIST())) as Rec[];
      return firstOf(tracks.find((t) => t.tipo === '2')?.data);
    },
    FEATURED_FIELDS,
  ],
  ['CourseRecord', () => answer(HTTP.COURSE.INFO_BY_SLUG(COURSE_SLUG)), COURSE_FIELDS],
  [
    'ClassListItem',
    async () => firstOf((await answer(HTTP.COURSE.CLASSES(COURSE_ID)))[0]?.data),
    [...CLASS_ITEM_FIELDS, 'atividade'],
  ],
  [
    'ExamActivity',
    async () => firstOf((await answer(HTTP.COURSE.CLASSES(COURSE_ID)))[0]?.data).atividade,
    ['tem_atividade', 'chamada', 'nome_botao', 'aprovado', 'nota_atividade', 'tempo_aguardar', 'chave_prova'],
  ],
  ['ClassRecord', () => answer(HTTP.COURSE.GET_CLASS_VIDEO(CLASS_ID)), CLASS_FIELDS],
  ['LastClassAnswer', () => answer(HTTP.COURSE.LAST_WATCHED_CLASS(COURSE_ID)), ['id_aula', 'id_modulo', 'tipo_aula']],
  [
    'ProgressAnswer',
    async () => {
      // Awaited before the progress is saved, so the two requests reach the backend in this order.
      // Only the progress answer is checked for its fields.
      await HTTP.CLASSES.SAVE_ACTIVE_PLAYER();
      return answer(HTTP.CLASSES.SAVE_PROGRESS(CLASS_ID, 30));
    },
    [
      'percentual_assistido',
      'player_ativo',
      'popup_mostrar',
      'aulas_concluidas',
      'aulas_total',
      'popup_botao1',
      'popup_botao2',
      ...POPUP_FIELDS,
    ],
  ],
  ['ProductOffer', () => answer(HTTP.CLASSES.GET_PRODUCT_OFFER('kit-fotografia')), ['chave_produto', 'variacoes ']],
  [
    'ProductVariation',
    async () => firstOf((await answer(HTTP.CLASSES.GET_PRODUCT_OFFER('kit-fotografia')))['variacoes ']),
    ['id_variacao', 'nome_produto', 'descricao', 'imagem', 'valor_produto', 'texto_botao'],
  ],
  ['note', () => answer(HTTP.CLASSES.GET_NOTE(CLASS_ID)), ['anotacao']],
  ['SearchResult', async () => firstOf(await answer(HTTP.COURSE.SEARCH('fotografia'))), SEARCH_FIELDS],
  ['TeacherInfo', () => answer(HTTP.TEACHER.GET_INFO('marina-alves')), TEACHER_FIELDS],
  ['teacher course', async () => firstOf(await answer(HTTP.TEACHER.GET_COURSES('marina-alves'))), TRACK_COURSE_FIELDS],
  [
    'session check',
    () => answer(HTTP.USER.VERIFY_SESSION()),
    [
      ...SESSION_FIELDS,
      // Read by the update check.
      'android_atual',
      'android_atualizar',
      'android_url_update',
      'ios_atual',
      'ios_atualizar',
      'ios_url_update',
    ],
  ],
  ['ProfileRecord', () => answer(HTTP.PROFILE.GET()), PROFILE_FIELDS],
  ['NoteEntry', async () => firstOf(await answer(HTTP.PROFILE.LIST_NOTES())), NOTE_FIELDS],
  [
    'HistoryRow',
    async () => firstOf(await answer(HTTP.PROFILE.LIST_HISTORY())),
    ['id_curso', 'nomecurso', 'url_imagem', 'percentualcurso', 'urldocurso', 'id_aula', 'nomeaula', 'percentualaula'],
  ],
  ['history document', () => answer(HTTP.PROFILE.EMIT_HISTORY_PDF()), ['liberado', 'url_certificado', 'mensagem']],
  [
    'card',
    async () => firstOf(await answer(HTTP.PAYMENT.GET_CARDS())),
    ['id_cartao', 'bandeira', 'descricao', 'expira_em', 'principal'],
  ],
  [
    'invoice',
    async () => firstOf(await answer(HTTP.PAYMENT.LAST_PAYMENTS(20))),
    ['id_fatura', 'plano', 'data_vcto', 'data_pgto', 'forma_pgto', 'valor', 'pago', 'url_nota', 'url_boleto'],
  ],
  [
    'ExamInfo',
    () => answer(HTTP.EXAM.INFO(EXAM_KEY)),
    ['chamada', 'imagem_prova', 'nome_prova', 'frase_iniciar', 'frase_botao'],
  ],
  ['ExamData', () => answer(HTTP.EXAM.LOAD(EXAM_KEY)), ['titulo', 'tempo', 'token_prova', 'questoes']],
  [
    'ExamQuestion',
    async () => firstOf(((await answer(HTTP.EXAM.LOAD(EXAM_KEY))) as Rec).questoes),
    ['id', 'peso', 'questao', 'video', 'imagem', 'detalhamento', 'multiplaescolha', 'respostas'],
  ],
  [
    'ExamOption',
    async () => firstOf(firstOf(((await answer(HTTP.EXAM.LOAD(EXAM_KEY))) as Rec).questoes).respostas),
    ['id_resposta', 'resposta'],
  ],
  [
    'channel',
    async () => firstOf(await answer(HTTP.CHAT.LIST_CONVERSATIONS())),
    [
      'token_canal',
      'nome_canal',
      'url_capa',
      'ult_mensagem',
      'data_hora',
      'msgs_nao_lidas',
      'autorizacao',
      'url_assine',
    ],
  ],
  ['contact', async () => firstOf(await answer(HTTP.CHAT.LIST_CONTACTS())), ['token_canal', 'nome', 'foto', 'tipo']],
  [
    'message page',
    () => answer(HTTP.CHAT.GET_MESSAGE_LIST({ channelId: 'GERAL', lastMessageToken: '0', itemsPerPage: 20 })),
    ['mensagens', 'saldo_mensagens'],
  ],
  [
    'history message',
    async () =>
      firstOf(
        (await answer(HTTP.CHAT.GET_MESSAGE_LIST({ channelId: 'GERAL', lastMessageToken: '0', itemsPerPage: 20 })))
          .mensagens,
      ),
    [
      'token_mensagem',
      'mensagem',
      'data_hora',
      'origem_mensagem',
      'token_usu_logado',
      'token_canal',
      'apelido',
      'url_avatar',
      'cidade-uf',
      'situacao_contato',
    ],
  ],
  ['OnboardingStep', async () => firstOf(await answer(HTTP.ONBOARDING.LOAD('3'))), ['tipo', 'titulo']],
  [
    'onboarding information page',
    async () => {
      // For a step of tipo "0", data is a single record and is handed on without firstOf. Without
      // such a step the result is undefined, which faults reports as not a record.
      const steps = (await answer(HTTP.ONBOARDING.LOAD('3'))) as Rec[];
      return steps.find((s) => s.tipo === '0')?.data;
    },
    ['imagem', 'video', 'detalhamento'],
  ],
  [
    'OnboardingQuestion',
    async () => {
      // For a step of tipo "1", data is a list of questions, hence firstOf here and not in the row
      // above.
      const steps = (await answer(HTTP.ONBOARDING.LOAD('3'))) as Rec[];
      return firstOf(steps.find((s) => s.tipo === '1')?.data);
    },
    ['id', 'questao', 'imagem', 'video', 'detalhamento', 'multiplaescolha', 'respostas'],
  ],
  [
    'survey option',
    async () => {
      // Two levels down: the first question of the step, then the first of its options.
      const steps = (await answer(HTTP.ONBOARDING.LOAD('3'))) as Rec[];
      return firstOf(firstOf(steps.find((s) => s.tipo === '1')?.data).respostas);
    },
    ['id_resposta', 'resposta', 'tipo', 'campo_texto'],
  ],
];

describe('records of the local backend, read by a signed-in subscriber', () => {
  // The arrow returns what signIn gives, so Jest waits for it if it is a promise, and no test
  // requests records before the session is ready.
  beforeEach(() => sandbox.signIn(SUBSCRIBER));

  // Jest spreads each row over the three parameters and puts the first into the title. The rows
  // hold functions, so building the table at load time sends nothing; each request starts inside
  // its test, after the sign-in hook.
  it.each(RECORDS)('%s carries every field it is read for', async (_name, fetch, fields) => {
    // Comparing with an empty list, instead of checking a count, makes the failure output name
    // each faulty field.
    expect(faults(await fetch(), fields)).toEqual([]);
  });

  it('answers the sign-in with the fields the sign-in reads', async () => {
    const answerOf = await answer(HTTP.USER.SIGN_IN({ email: SUBSCRIBER, password: 'lumora123' }));
    expect(faults(answerOf, ['token', 'status', 'nome'])).toEqual([]);
  });

  // The steps depend on each other: loading gives the token, submitting uses it, and the result is
  // then fetched for that same token.
  it('answers a submitted exam with the result and its questions', async () => {
    const exam = (await answer(HTTP.EXAM.LOAD(EXAM_KEY))) as Rec;
    // The loaded token is wrapped in braces. Submitting takes it without them, so slice(1, -1)
    // turns "{abc}" into "abc", while the result is requested with the braces kept.
    const token = String(exam.token_prova);
    // One answer is enough for the submission: the first option of the first question. Both ids
    // are converted with Number for the request.
    const question = firstOf(exam.questoes);
    const option = firstOf(question.respostas);
    await answer(
      HTTP.EXAM.SUBMIT({
        token_prova: token.slice(1, -1),
        respostas: [{ quest: Number(question.id), resp: Number(option.id_resposta) }],
      }),
    );
    const result = (await answer(HTTP.EXAM.GET_RESULT(token))) as Rec;
    // Here nota and tempo_refazer must be numbers and questoes a list; the remaining fields must
    // be texts.
    expect(
      faults(result, ['resultado', 'titulo', 'nota', 'frase', 'tempo_refazer', 'chave_prova', 'questoes']),
    ).toEqual([]);
    // A question in the result is checked separately from a loaded one, since it also carries the
    // explanation fields.
    const asked = firstOf(result.questoes);
    expect(
      faults(asked, [
        'peso',
        'questao',
        'video',
        'imagem',
        'detalhamento',
        'respostas',
        'explicacao',
        'video_explicacao',
      ]),
    ).toEqual([]);
    // The two flags of an option must be real booleans here, unlike the "0" and "1" texts used for
    // flags elsewhere, so a text "1" would be reported.
    expect(faults(firstOf(asked.respostas), ['resposta', 'resposta_aluno', 'resposta_correta'])).toEqual([]);
  });

  it('answers the card form with the fields the card dialog reads', async () => {
    const saved = await answer(
      HTTP.PAYMENT.ADD_CREDIT_CARD({
        number: '4111 1111 1111 1111',
        fullName: 'Ana Beatriz Souza',
        expiry: '12/30',
        cvc: '123',
        recapToken: 'captcha',
      }),
    );
    // Only the form is checked: both fields must be texts, and what they say is not compared.
    expect(faults(saved, ['situacao', 'mensagem'])).toEqual([]);
  });
});
