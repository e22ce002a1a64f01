/*
 * Checks the backend operations against a test server: which request goes out and what the caller
 * gets back. The `CASES` table drives the shared checks, which run its rows with and without a
 * stored session, on a 500 answer and, for most GET rows, on an HTML page. The later blocks cover
 * what a row can't express, such as encoding, refused arguments, chained requests and reshaped
 * answers. Storage and the server's answers must be set before an operation runs, and
 * `server.requests` is read after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CONFIG } from '../../config';
import { BackendError, isBackendError } from '../result';
import { STORAGE } from '../storage';
import { setUpTestServer } from '../testServer';
import { HTTP } from '.';

/**
 * Expected paths and bodies are built from the configured value, so the table stays valid when the
 * app token changes.
 */
const APP = CONFIG.TOKEN_APP;
/**
 * Consists of letters, digits and hyphens, which percent-encoding leaves alone, so the rows can
 * place it in a path as it is.
 */
const SESSION = 'sessao-abc-123';
/**
 * Two records rather than one, so that a row with `first` can tell the first element, `{ id: 'r1'
 * }`, from the whole list.
 */
const LIST = [{ id: 'r1' }, { id: 'r2' }];

/**
 * Shared by the whole suite. Several tests compare the complete `server.requests` list, so it has
 * to be empty when a test begins.
 */
const server = setUpTestServer();

// A session left by an earlier test would replace the "0" segment in the paths and add
// `token_sessao` to the bodies. Jest runs this hook before the nested one that stores a session,
// so that one is not wiped.
beforeEach(() => AsyncStorage.clear());
// Takes the `console.error` spies off again, so one test's silenced output and recorded calls
// don't leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * One operation with a sample call and the single request it must cause. `body` is compared for
 * POST rows only, and `result` takes precedence over `first`.
 */
interface Case {
  /** "GROUP.NAME" */
  name: string;
  /**
   * A function and not a promise, because the request may start only after the test has prepared
   * the storage and the server's answer.
   */
  run: () => Promise<unknown>;
  /**
   * Also selects the rows for the HTML page check, which takes the GET ones.
   */
  method: 'GET' | 'POST';
  /** The path as the backend receives it; `s` is the session segment ("0" without a session). */
  path: (s: string) => string;
  /** The POST body in its field order; `token` is the stored session token, if any. */
  body?: (token: string | undefined) => Record<string, unknown>;
  /** What the backend answers (default: a list of two records). */
  reply?: unknown;
  /** What the operation hands back (default: the answer, or its first element when `first`). */
  result?: unknown;
  /**
   * Needs a `reply` that is a list, since the expected value is then its element 0.
   */
  first?: boolean;
}

/** `token_app`, then `token_sessao` only when a session is stored. */
const signed = (token: string | undefined, rest: Record<string, unknown>) => ({
  token_app: APP,
  ...(token === undefined ? {} : { token_sessao: token }),
  ...rest,
});

/**
 * An operation gets the shared checks only through a row here. `COURSE.MY_COURSES_PAGE` has none
 * because it can make three requests, while the shared check accepts exactly one.
 */
const CASES: Case[] = [
  // COURSE
  {
    name: 'COURSE.CLASSES',
    // The reply is a list of lists, one inner list per module. Each inner list comes back as a
    // section titled with its `nome_modulo`, so the row spells out its own `result`.
    run: () => HTTP.COURSE.CLASSES('c1'),
    method: 'GET',
    path: (s) => `CarregaAulasPlayer/${APP}/${s}/c1/`,
    reply: [[{ nome_modulo: 'M1', id_aula: 'a1' }], [{ nome_modulo: 'M2', id_aula: 'a2' }]],
    result: [
      { title: 'M1', data: [{ nome_modulo: 'M1', id_aula: 'a1' }] },
      { title: 'M2', data: [{ nome_modulo: 'M2', id_aula: 'a2' }] },
    ],
  },
  {
    name: 'COURSE.FAVORITE',
    run: () => HTTP.COURSE.FAVORITE('c1', '1'),
    method: 'GET',
    path: (s) => `GravaFavorito/${APP}/${s}/c1/1/`,
  },
  { name: 'COURSE.HTML', run: () => HTTP.COURSE.HTML('c1'), method: 'GET', path: () => `CarregaHtmlCurso/${APP}/c1/` },
  { name: 'COURSE.SEARCH', run: () => HTTP.COURSE.SEARCH('java'), method: 'GET', path: () => `Busca/${APP}/java` },
  {
    name: 'COURSE.GET_CLASS_VIDEO',
    run: () => HTTP.COURSE.GET_CLASS_VIDEO('a1'),
    method: 'GET',
    path: (s) => `CarregaAula/${APP}/${s}/a1/`,
    first: true,
  },
  {
    name: 'COURSE.LAST_WATCHED_CLASS',
    run: () => HTTP.COURSE.LAST_WATCHED_CLASS('c1'),
    method: 'GET',
    path: (s) => `CarregaUltimaAula/${APP}/${s}/c1/`,
    first: true,
  },
  {
    name: 'COURSE.INFO_BY_SLUG',
    run: () => HTTP.COURSE.INFO_BY_SLUG('meu-curso'),
    method: 'GET',
    path: (s) => `CarregaDadosPlayerPorSlug/${APP}/${s}/meu-curso/`,
    first: true,
  },
  {
    name: 'COURSE.EMIT_CERTIFICATE',
    // No `first` here: the operation reads the first record but turns it into `success` and
    // `data`, with the address taken from `url_certificado`.
    run: () => HTTP.COURSE.EMIT_CERTIFICATE('c1'),
    method: 'GET',
    path: (s) => `EmiteCertificado/${APP}/${s}/c1/`,
    reply: [{ liberado: 'sim', url_certificado: 'https://cert/1.pdf', mensagem: '' }],
    result: { success: true, data: 'https://cert/1.pdf' },
  },
  {
    name: 'COURSE.CHECK_PAYMENT_WARNING',
    run: () => HTTP.COURSE.CHECK_PAYMENT_WARNING(),
    method: 'GET',
    // Some paths end in a slash and some, like this one, do not. The comparison is exact, so
    // adding or dropping a slash in the operation fails its row.
    path: (s) => `AvisoAtraso/${APP}/${s}`,
  },
  {
    name: 'COURSE.GET_COURSE_RATING',
    run: () => HTTP.COURSE.GET_COURSE_RATING('c1'),
    method: 'GET',
    // The reply below is a bare number, which has to come through without being wrapped or
    // unpacked.
    path: (s) => `CarregaClassificacao/${APP}/${s}/c1`,
    reply: 4,
  },
  {
    name: 'COURSE.SAVE_COURSE_RATING',
    run: () => HTTP.COURSE.SAVE_COURSE_RATING({ id: 'c1', rating: 5 }),
    method: 'GET',
    // The course id comes before the rating, and the number 5 becomes the text segment "5".
    path: (s) => `GravaClassificacao/${APP}/${s}/c1/5`,
  },
  // TRACKS
  {
    name: 'TRACKS.LIST',
    run: () => HTTP.TRACKS.LIST(),
    method: 'GET',
    path: (s) => `TrilhasCursosProfessores/${APP}/${s}/`,
  },
  // USER
  {
    name: 'USER.SIGN_IN',
    run: () => HTTP.USER.SIGN_IN({ email: 'ana@exemplo.com', password: 'segredo' }),
    method: 'POST',
    path: () => 'ValidaLogin',
    // `senha` stands before `email` although the call names the e-mail first: the body follows the
    // operation's order, not the argument's. It ignores the session token, so the same body is
    // expected in both session runs.
    body: () => ({ token_app: APP, senha: 'segredo', email: 'ana@exemplo.com' }),
    reply: [{ token: 'novo', status: 'ALUNO', nome: 'Ana' }],
    first: true,
  },
  {
    name: 'USER.SIGN_UP',
    run: () => HTTP.USER.SIGN_UP({ nome: 'Ana', email: 'ana@exemplo.com', celular: '11999998888', senha: 'segredo' }),
    method: 'POST',
    path: () => 'CadastrarRapidoAluno',
    // The call gives neither an affiliate token nor a captcha token; both fields are still sent,
    // as empty strings.
    body: () => ({
      token_app: APP,
      nome: 'Ana',
      email: 'ana@exemplo.com',
      celular: '11999998888',
      senha: 'segredo',
      token_afiliado: '',
      tokenCap: '',
    }),
    first: true,
  },
  {
    name: 'USER.FORGOT_PASSWORD',
    run: () => HTTP.USER.FORGOT_PASSWORD('ana@exemplo.com'),
    method: 'POST',
    path: () => 'SolicitaSenha',
    // The reply below is a plain string instead of a list of records, and the caller receives that
    // string unchanged.
    body: () => ({ token_app: APP, email: 'ana@exemplo.com' }),
    reply: 'INVALIDO',
  },
  {
    name: 'USER.GET_PHOTO',
    // Here the caller gets only the `foto` text of the first record, not the record, which is why
    // the row states a `result`.
    run: () => HTTP.USER.GET_PHOTO(),
    method: 'GET',
    path: (s) => `CarregaFotoProfile/${APP}/${s}/`,
    reply: [{ foto: 'https://cdn/foto.jpg' }],
    result: 'https://cdn/foto.jpg',
  },
  {
    name: 'USER.VERIFY_SESSION',
    run: () => HTTP.USER.VERIFY_SESSION(),
    method: 'GET',
    path: (s) => `ValidaSessao/${APP}/${s}/`,
    reply: [{ sessao: 'VALIDA', token_chat: 'chat-1', onboarding: '0' }],
    first: true,
  },
  {
    name: 'USER.SAVE_PHOTO',
    run: () => HTTP.USER.SAVE_PHOTO('data:image/jpeg;base64,AAAA'),
    method: 'POST',
    path: () => 'SalvaFotoProfile',
    body: (t) => signed(t, { foto: 'data:image/jpeg;base64,AAAA' }),
  },
  // PROFILE
  {
    name: 'PROFILE.GET',
    run: () => HTTP.PROFILE.GET(),
    method: 'GET',
    path: (s) => `CarregaCadastroAluno/${APP}/${s}/`,
    first: true,
  },
  {
    name: 'PROFILE.UPDATE',
    run: () => HTTP.PROFILE.UPDATE({ nome: 'Ana', cidade: 'Recife', uf: 'PE' }),
    method: 'POST',
    path: () => 'AlteraPerfilAluno',
    body: (t) => signed(t, { nome: 'Ana', cidade: 'Recife', uf: 'PE' }),
  },
  {
    name: 'PROFILE.CHANGE_PASSWORD',
    run: () => HTTP.PROFILE.CHANGE_PASSWORD('nova-senha'),
    method: 'POST',
    path: () => 'AlteraSenhaAluno',
    body: (t) => signed(t, { nova_senha: 'nova-senha' }),
  },
  {
    name: 'PROFILE.LIST_NOTES',
    run: () => HTTP.PROFILE.LIST_NOTES(),
    method: 'GET',
    path: (s) => `ListarCursosComAnotacoes/${APP}/${s}/`,
  },
  {
    name: 'PROFILE.LIST_HISTORY',
    run: () => HTTP.PROFILE.LIST_HISTORY(),
    method: 'GET',
    path: (s) => `ListaMeuHistorico/${APP}/${s}/`,
  },
  {
    name: 'PROFILE.EMIT_HISTORY_PDF',
    run: () => HTTP.PROFILE.EMIT_HISTORY_PDF(),
    method: 'GET',
    path: (s) => `EmiteHistoricoAcademico/${APP}/${s}/`,
    first: true,
  },
  {
    name: 'PROFILE.SEARCH_IN_HISTORY',
    run: () => HTTP.PROFILE.SEARCH_IN_HISTORY('java'),
    method: 'GET',
    path: (s) => `BuscarNoHistorico/${APP}/${s}/java`,
  },
  // PAYMENT
  {
    name: 'PAYMENT.GET_CARDS',
    run: () => HTTP.PAYMENT.GET_CARDS(),
    method: 'GET',
    path: (s) => `CarregaCartoes/${APP}/${s}/`,
  },
  {
    name: 'PAYMENT.ADD_CREDIT_CARD',
    run: () =>
      HTTP.PAYMENT.ADD_CREDIT_CARD({
        number: '4111 1111 1111 1111',
        fullName: 'ANA SOUZA',
        expiry: '09/29',
        cvc: '123',
        cpf: '12345678909',
        recapToken: 'cap-1',
      }),
    method: 'POST',
    path: () => 'GravaCartao',
    // The operation reshapes the form: the spaces leave the card number, "09/29" splits into month
    // "09" and year "29", and `bandeira` goes out empty although the form has no such field.
    body: (t) =>
      signed(t, {
        numero: '4111111111111111',
        nome: 'ANA SOUZA',
        validade_mes: '09',
        validade_ano: '29',
        cvv: '123',
        cpf: '12345678909',
        bandeira: '',
        tokenCap: 'cap-1',
      }),
    reply: [{ situacao: 'OK', mensagem: 'Cartão salvo' }],
    first: true,
  },
  {
    name: 'PAYMENT.LAST_PAYMENTS',
    run: () => HTTP.PAYMENT.LAST_PAYMENTS(5),
    method: 'GET',
    path: (s) => `CarregaUltimasFaturas/${APP}/${s}/5`,
  },
  {
    name: 'PAYMENT.SAVE_USER_RENEWAL_CHOICE',
    run: () => HTTP.PAYMENT.SAVE_USER_RENEWAL_CHOICE({ cb_escolha: '2', id_aviso: '7', tipo_aviso_renovacao: '1' }),
    method: 'POST',
    path: () => 'GravaEscolhaRenovacao',
    // The fields come out in the reverse of the order in the call above, so simply spreading the
    // argument into the body would fail this row.
    body: (t) => signed(t, { tipo_aviso_renovacao: '1', id_aviso: '7', cb_escolha: '2' }),
  },
  // CLASSES
  {
    name: 'CLASSES.SAVE_ACTIVE_PLAYER',
    run: () => HTTP.CLASSES.SAVE_ACTIVE_PLAYER(),
    method: 'GET',
    path: (s) => `GravaPlayerAtivo/${APP}/${s}/`,
  },
  {
    name: 'CLASSES.SAVE_PROGRESS',
    run: () => HTTP.CLASSES.SAVE_PROGRESS('a1', 75.6),
    method: 'GET',
    // The fraction is cut off and not rounded: 75.6 gives 75, where rounding would give 76.
    path: (s) => `VideoAtivo/${APP}/${s}/a1/75/`,
    first: true,
  },
  {
    name: 'CLASSES.GET_NOTE',
    run: () => HTTP.CLASSES.GET_NOTE('a1'),
    method: 'GET',
    path: (s) => `AbrirAnotacao/${APP}/${s}/a1/`,
    first: true,
  },
  {
    name: 'CLASSES.SAVE_NOTE',
    run: () => HTTP.CLASSES.SAVE_NOTE('a1', 'Minha%2520nota'),
    method: 'POST',
    path: () => 'GravaAnotacao',
    // The note must arrive character for character. Decoding it once would give `Minha%20nota`,
    // and encoding it again would turn each `%` into `%25`.
    body: (t) => signed(t, { id_aula: 'a1', anotacao: 'Minha%2520nota' }),
  },
  {
    name: 'CLASSES.MARK_AS_WATCHED',
    run: () => HTTP.CLASSES.MARK_AS_WATCHED('a1'),
    method: 'GET',
    path: (s) => `GravarAulaComoAssistida2/${APP}/${s}/a1/`,
    first: true,
  },
  {
    name: 'CLASSES.GET_PRODUCT_OFFER',
    run: () => HTTP.CLASSES.GET_PRODUCT_OFFER('p1'),
    method: 'GET',
    path: (s) => `InfoProduto/${APP}/${s}/p1/`,
    first: true,
  },
  // TEACHER
  {
    name: 'TEACHER.GET_INFO',
    run: () => HTTP.TEACHER.GET_INFO('prof-ana'),
    method: 'GET',
    path: (s) => `CarregaDadosProfessorPorSlug/${APP}/${s}/prof-ana`,
    first: true,
  },
  {
    name: 'TEACHER.GET_COURSES',
    run: () => HTTP.TEACHER.GET_COURSES('prof-ana'),
    method: 'GET',
    path: (s) => `CarregaCursosProfessorPorSlug/${APP}/${s}/prof-ana`,
  },
  // EXAM
  { name: 'EXAM.INFO', run: () => HTTP.EXAM.INFO('k1'), method: 'GET', path: (s) => `InfoPreProva/${APP}/${s}/k1/` },
  { name: 'EXAM.LOAD', run: () => HTTP.EXAM.LOAD('k1'), method: 'GET', path: (s) => `CarregaProva/${APP}/${s}/k1/` },
  {
    name: 'EXAM.SUBMIT',
    run: () => HTTP.EXAM.SUBMIT({ token_prova: 'tp1', respostas: [{ id_questao: '1', resposta: 'a' }] }),
    method: 'POST',
    path: () => 'RespondeProva',
    // The answers stay a nested list inside the JSON body; they are not turned into a string
    // first.
    body: (t) => signed(t, { token_prova: 'tp1', respostas: [{ id_questao: '1', resposta: 'a' }] }),
  },
  {
    name: 'EXAM.GET_RESULT',
    run: () => HTTP.EXAM.GET_RESULT('tp1'),
    method: 'GET',
    path: (s) => `ResultadoProva/${APP}/${s}/tp1/`,
  },
  // CHAT
  {
    name: 'CHAT.LIST_CONVERSATIONS',
    run: () => HTTP.CHAT.LIST_CONVERSATIONS(),
    method: 'GET',
    path: (s) => `ListarConversas/${APP}/${s}/`,
  },
  {
    name: 'CHAT.GET_MESSAGE_LIST',
    run: () => HTTP.CHAT.GET_MESSAGE_LIST({ channelId: 'geral', lastMessageToken: 'm5', itemsPerPage: 20 }),
    method: 'GET',
    // The three fields of the argument become segments in the order channel, message token, page
    // size. The reply is an object and comes back whole, hence no `first`.
    path: (s) => `ListarMensagens/${APP}/${s}/geral/m5/20`,
    reply: { mensagens: [{ token_mensagem: 'm4' }], saldo_mensagens: '3' },
  },
  {
    name: 'CHAT.LIST_CONTACTS',
    run: () => HTTP.CHAT.LIST_CONTACTS(),
    method: 'GET',
    path: (s) => `ListarContatos/${APP}/${s}/`,
  },
  {
    name: 'CHAT.ADD_CONTACT',
    run: () => HTTP.CHAT.ADD_CONTACT('u9'),
    method: 'GET',
    path: (s) => `AdicionarAmigo/${APP}/${s}/u9`,
    reply: { resultado: '0', frase: 'Adicionado' },
  },
  {
    name: 'CHAT.REMOVE_CONTACT',
    run: () => HTTP.CHAT.REMOVE_CONTACT('u9'),
    method: 'GET',
    path: (s) => `RemoverAmigo/${APP}/${s}/u9`,
    reply: { resultado: '0', frase: 'Removido' },
  },
  // ONBOARDING
  {
    name: 'ONBOARDING.SUBMIT',
    run: () => HTTP.ONBOARDING.SUBMIT([{ id_pergunta: '1', resposta: ['2'] }]),
    method: 'POST',
    path: () => 'ConcluiOnboard',
    body: (t) => signed(t, { respostas: [{ id_pergunta: '1', resposta: ['2'] }] }),
  },
  {
    name: 'ONBOARDING.LOAD',
    run: () => HTTP.ONBOARDING.LOAD('3'),
    method: 'GET',
    path: (s) => `CarregaOnboarding/${APP}/${s}/3/`,
  },
];

// Runs the whole table twice. With a session its token stands in the paths and in the signed
// bodies; without one the paths carry "0" and the bodies leave out `token_sessao`.
describe.each<[string, string | undefined]>([
  ['with a stored session', SESSION],
  ['without a stored session', undefined],
])('every operation %s', (_title, token) => {
  beforeEach(async () => {
    if (token) await STORAGE.USER.SET({ token, status: 'ALUNO', name: 'Ana' });
  });

  // The name is passed separately so that `%s` can print it; `as const` keeps each pair a typed
  // tuple instead of an array of mixed values.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const expectedPath = c.path(token ?? '0');
    const reply = c.reply ?? LIST;
    // The answer is registered under the exact expected path, before the call, so an operation
    // that asks for another path doesn't receive it.
    server.answer(expectedPath, { json: reply });

    const result = await c.run();

    // Comparing the whole list catches a wrong method or path as well as a missing, repeated or
    // additional request.
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([`${c.method} ${expectedPath}`]);
    const [request] = server.requests;
    if (c.method === 'POST') {
      // Field order matters: compare the JSON text itself.
      expect(request.rawBody).toBe(JSON.stringify(c.body?.(token)));
    } else {
      // A GET must put what it sends into the path and leave the body empty.
      expect(request.rawBody).toBe('');
    }
    // `in` tests whether the row has the key, not its value, so a row could also expect
    // `undefined`. Without `result`, a `first` row using the default reply expects `{ id: 'r1' }`,
    // and other rows expect the reply itself.
    const expected = 'result' in c ? c.result : c.first ? (reply as unknown[])[0] : reply;
    expect(result).toEqual(expected);
  });
});

/** Every GET operation with the path segments it places, for the encoding and failure checks. */
const GET_CASES = CASES.filter((c) => c.method === 'GET');

// Callers test the returned value and need no `try`. An operation that rejected would make the
// `await` throw and so fail its row here.
describe('failures reach the caller as values', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s completes on a 500 answer', async (_name, c) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No session is stored in this block, so the answer belongs to the path with "0". The paths of
    // POST rows ignore that argument.
    server.answer(c.path('0'), { status: 500, json: { erro: 'interno' } });
    const result = await c.run();
    if (c.name === 'COURSE.CLASSES' || c.name === 'USER.GET_PHOTO') {
      // They read the answer themselves; the error value has no list and no `foto`.
      expect(result).toBeUndefined();
    } else {
      expect(result).toBeInstanceOf(BackendError);
    }
  });

  it.each(GET_CASES.filter((c) => c.name !== 'COURSE.CLASSES').map((c) => [c.name, c] as const))(
    '%s completes when the answer is an HTML page',
    async (_name, c) => {
      // The page is no JSON, and its text must not reach the caller as if it were an answer: an
      // error value has to take its place.
      server.answer(c.path('0'), { raw: '<html>502 Bad Gateway</html>', contentType: 'text/html' });
      const result = await c.run();
      if (c.name === 'USER.GET_PHOTO') expect(result).toBeUndefined();
      else expect(isBackendError(result)).toBe(true);
    },
  );
});

describe('path segments', () => {
  // Each row gives a title, the call and the exact path expected. In the first one a space becomes
  // `%20`, `+` `%2B`, `/` `%2F`, `%` `%25` and `?` `%3F`. An empty message token leaves an empty
  // segment, seen as `//`, so the page size keeps its position.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'SEARCH',
      () => HTTP.COURSE.SEARCH('java e c++ / 100% ? sim'),
      `Busca/${APP}/java%20e%20c%2B%2B%20%2F%20100%25%20%3F%20sim`,
    ],
    ['SEARCH_IN_HISTORY', () => HTTP.PROFILE.SEARCH_IN_HISTORY('a b/c?d'), `BuscarNoHistorico/${APP}/0/a%20b%2Fc%3Fd`],
    [
      'INFO_BY_SLUG',
      () => HTTP.COURSE.INFO_BY_SLUG('../ValidaSessao'),
      `CarregaDadosPlayerPorSlug/${APP}/0/..%2FValidaSessao/`,
    ],
    ['GET_INFO', () => HTTP.TEACHER.GET_INFO('ana?x=1#y'), `CarregaDadosProfessorPorSlug/${APP}/0/ana%3Fx%3D1%23y`],
    ['GET_CLASS_VIDEO', () => HTTP.CLASSES.GET_NOTE('1/2'), `AbrirAnotacao/${APP}/0/1%2F2/`],
    [
      'GET_MESSAGE_LIST',
      () => HTTP.CHAT.GET_MESSAGE_LIST({ channelId: 'a/b', lastMessageToken: '', itemsPerPage: 20 }),
      `ListarMensagens/${APP}/0/a%2Fb//20`,
    ],
    ['SEARCH with accents', () => HTTP.COURSE.SEARCH('gestão'), `Busca/${APP}/gest%C3%A3o`],
  ])('%s keeps outside text inside its segment', async (_name, run, path) => {
    await run();
    // The recorded path is still encoded. Were it decoded first, a slash inside a search text
    // would look the same as one that separates segments.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  // Encoding can't help with these: it leaves dots as they are, and URL resolution removes a
  // segment of "." and lets ".." also remove the one before it. `a/b/../` would become `a/`, a
  // different request, so such a value has to be refused before sending.
  it.each<[string, () => Promise<unknown>]>([
    ['a slug of two dots', () => HTTP.COURSE.INFO_BY_SLUG('..')],
    ['a search for one dot', () => HTTP.COURSE.SEARCH('.')],
    ['a teacher slug of two dots', () => HTTP.TEACHER.GET_COURSES('..')],
  ])('sends nothing for %s and hands back an error value', async (_name, run) => {
    expect(await run()).toBeInstanceOf(BackendError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('required arguments', () => {
  // The third item is the exact line expected in the log. `undefined as never` gets a missing
  // argument past the type checker. In the row without an exam token the answers are `[]`, which
  // is truthy, so the empty token alone causes the refusal.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'SIGN_IN with an empty password',
      () => HTTP.USER.SIGN_IN({ email: 'a@b.com', password: '' }),
      'Tried to perform login without params',
    ],
    [
      'SIGN_IN without an e-mail',
      () => HTTP.USER.SIGN_IN({ email: '', password: 'x' }),
      'Tried to perform login without params',
    ],
    [
      'SIGN_IN without credentials',
      () => HTTP.USER.SIGN_IN(undefined as never),
      'Tried to perform login without params',
    ],
    ['SIGN_UP', () => HTTP.USER.SIGN_UP(undefined as never), 'Tried to perform sign up without params'],
    ['FORGOT_PASSWORD', () => HTTP.USER.FORGOT_PASSWORD(''), 'Tried to perform forgot password without params'],
    ['SAVE_PHOTO', () => HTTP.USER.SAVE_PHOTO(''), 'Tried to perform save photo without params'],
    ['PROFILE.UPDATE', () => HTTP.PROFILE.UPDATE(undefined as never), 'Tried to perform update without profile data'],
    [
      'ADD_CREDIT_CARD',
      () => HTTP.PAYMENT.ADD_CREDIT_CARD(undefined as never),
      'ADD_CREDIT_CARD: Tried to perform a request without payload data',
    ],
    [
      'EXAM.SUBMIT without answers',
      () => HTTP.EXAM.SUBMIT({ token_prova: 't', respostas: undefined }),
      'EXAM_SUBMIT: Tried to perform a request without payload data',
    ],
    [
      'EXAM.SUBMIT without an exam token',
      () => HTTP.EXAM.SUBMIT({ token_prova: '', respostas: [] }),
      'EXAM_SUBMIT: Tried to perform a request without payload data',
    ],
    [
      'ONBOARDING.SUBMIT',
      () => HTTP.ONBOARDING.SUBMIT(undefined as never),
      'ONBOARDING: Tried to perform a request without payload data',
    ],
  ])('%s logs its line, sends nothing and hands back nothing', async (_name, run, line) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A refused call gives `undefined` and not a `BackendError`, so a caller that checks only for
    // error values won't notice it.
    expect(await run()).toBeUndefined();
    expect(error).toHaveBeenCalledWith(line);
    expect(server.requests).toHaveLength(0);
  });
});

describe('shaped results', () => {
  // Sets the answer for the path without a session, then starts the request and returns its
  // promise for the test to await.
  const certificate = (reply: unknown) => {
    server.answer(`EmiteCertificado/${APP}/0/c1/`, { json: reply });
    return HTTP.COURSE.EMIT_CERTIFICATE('c1');
  };

  // The operation lowers the text before comparing, so these three spellings all equal "sim".
  it.each(['SIM', 'Sim', 'sim'])('EMIT_CERTIFICATE counts liberado "%s" as released', async (liberado) => {
    expect(await certificate([{ liberado, url_certificado: 'https://cert/1.pdf' }])).toEqual({
      success: true,
      data: 'https://cert/1.pdf',
    });
  });

  it('EMIT_CERTIFICATE hands back the message when the certificate is not released', async () => {
    // "nao" differs from "sim", so `success` is false and `data` is taken from `mensagem` instead
    // of the address.
    expect(await certificate([{ liberado: 'nao', mensagem: 'Assista a todas as aulas' }])).toEqual({
      success: false,
      data: 'Assista a todas as aulas',
    });
  });

  // Neither answer says whether the certificate is released. Reporting `success: false` would
  // present that as a refusal by the backend, so an error value is expected instead.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a record without liberado', [{ mensagem: 'x' }]],
  ])('EMIT_CERTIFICATE hands back an error value for %s', async (_case, reply) => {
    expect(await certificate(reply)).toBeInstanceOf(BackendError);
  });

  it('GET_PHOTO hands back nothing when the answer has no foto', async () => {
    // The record exists but lacks the field, unlike a failed request, yet the caller sees the same
    // `undefined` in both cases.
    server.answer(`CarregaFotoProfile/${APP}/0/`, { json: [{ outro: 1 }] });
    expect(await HTTP.USER.GET_PHOTO()).toBeUndefined();
  });

  describe('COURSE.CLASSES', () => {
    const path = `CarregaAulasPlayer/${APP}/0/c1/`;

    // The operation looks only at the outer list and its first element: `[]` has no first element,
    // and in the flat list it is an object where an inner list is needed.
    it.each<[string, unknown]>([
      ['an empty list', []],
      ['a flat list of classes', [{ nome_modulo: 'M1' }]],
    ])('hands back an error value for %s', async (_case, reply) => {
      server.answer(path, { json: reply });
      expect(await HTTP.COURSE.CLASSES('c1')).toBeInstanceOf(BackendError);
    });

    // The error value of a failed request is not an array, so it passes the operation's list check
    // and goes on to `groupByModule`, which logs and returns nothing.
    it('hands back nothing, after the grouping line, when the request failed', async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      server.answer(path, { status: 500 });
      expect(await HTTP.COURSE.CLASSES('c1')).toBeUndefined();
      // Reads the first logged call, so nothing else may be written to `console.error` before the
      // grouping line.
      expect(error.mock.calls[0][0]).toBe('[groupByModule]: Can not perform with undefined');
    });
  });

  describe('COURSE.MY_COURSES_PAGE', () => {
    // In the order of the requests, so an index here matches the index of the group that holds the
    // answer.
    const paths = [`MeusCursos/${APP}/0/`, `CursosTrilhaContinuarAssistindo/${APP}/0/`, `CursosConcluidos/${APP}/0/`];

    it('makes its three requests one after the other and hands back three groups in order', async () => {
      // The delays on the first two answers make the order measurable: requests started together
      // would arrive almost at the same moment.
      server.answer(paths[0], { json: [{ id: 'meu' }], delayMs: 80 });
      server.answer(paths[1], { json: [{ id: 'continua' }], delayMs: 80 });
      server.answer(paths[2], { json: [{ id: 'fim' }] });
      const result = await HTTP.COURSE.MY_COURSES_PAGE();
      expect(result).toEqual([
        { title: 'Meus Cursos', key: 'my-tracks-key-1', courses: [{ id: 'meu' }] },
        { title: 'Continue assistindo', key: 'my-tracks-key-2', courses: [{ id: 'continua' }] },
        { title: 'Cursos finalizados', key: 'my-tracks-key-3', courses: [{ id: 'fim' }] },
      ]);
      expect(server.requests.map((r) => r.path)).toEqual(paths);
      const [a, b, c] = server.requests.map((r) => r.at);
      // `at` is the time a request reached the server. The second can't start before the first
      // answer, sent after 80 ms; the limit of 75 leaves 5 ms for timer inaccuracy.
      expect(b - a).toBeGreaterThanOrEqual(75);
      expect(c - b).toBeGreaterThanOrEqual(75);
    });

    it('still hands back three groups when one request fails, and asks no more after it', async () => {
      // Only the second path gets an answer here. The first is left to the server's default, an
      // empty list, which is why group 0 is expected to hold `[]`.
      server.answer(paths[1], { status: 500 });
      const result = await HTTP.COURSE.MY_COURSES_PAGE();
      expect(Array.isArray(result)).toBe(true);
      // The cast only removes `BackendError` from the type and checks nothing at run time; the
      // `Array.isArray` line above does that.
      const groups = result as Exclude<typeof result, BackendError>;
      expect(groups.map((g) => g.title)).toEqual(['Meus Cursos', 'Continue assistindo', 'Cursos finalizados']);
      expect(groups[0].courses).toEqual([]);
      expect(groups[1].courses).toBeInstanceOf(BackendError);
      // `toBe` asks for the same object: the second request's error is handed on to the third
      // group, not created anew.
      expect(groups[2].courses).toBe(groups[1].courses);
      // Two paths and not three, since the third request is skipped once the second has failed.
      expect(server.requests.map((r) => r.path)).toEqual(paths.slice(0, 2));
    });

    it('hands back nothing for a group whose answer has an unexpected status', async () => {
      // A 201 counts as unexpected even with a valid list in the body, and it yields `undefined`
      // where a 500 yields an error value.
      server.answer(paths[2], { status: 201, json: [] });
      const groups = (await HTTP.COURSE.MY_COURSES_PAGE()) as Exclude<
        Awaited<ReturnType<typeof HTTP.COURSE.MY_COURSES_PAGE>>,
        BackendError
      >;
      expect(groups[2].courses).toBeUndefined();
    });
  });

  it('SIGN_UP sends the captcha token when there is one', async () => {
    await HTTP.USER.SIGN_UP({ nome: 'A', email: 'a@b.com', celular: '1', senha: 's', tokenCap: 'cap' });
    // `toMatchObject` compares just the listed fields; the full body and its order are fixed by
    // the `USER.SIGN_UP` row.
    expect(server.requests[0].body).toMatchObject({ token_afiliado: '', tokenCap: 'cap' });
  });

  it('SIGN_IN and SIGN_UP never carry the stored session', async () => {
    // A session has to be stored first, or its absence from the bodies would prove nothing.
    await STORAGE.USER.SET({ token: SESSION });
    await HTTP.USER.SIGN_IN({ email: 'a@b.com', password: 's' });
    await HTTP.USER.SIGN_UP({ nome: 'A', email: 'a@b.com', celular: '1', senha: 's' });
    await HTTP.USER.FORGOT_PASSWORD('a@b.com');
    for (const request of server.requests) expect(request.rawBody).not.toContain(SESSION);
  });

  it('PROFILE.UPDATE keeps the tokens first and out of reach of the profile fields', async () => {
    await STORAGE.USER.SET({ token: SESSION });
    // Both token names appear among the profile fields with other values. Spreading the profile
    // after the real tokens would overwrite them, so the expected body drops the two and keeps
    // only `nome`.
    await HTTP.PROFILE.UPDATE({ token_sessao: 'outro', nome: 'Ana', token_app: 'outro' });
    expect(server.requests[0].rawBody).toBe(JSON.stringify({ token_app: APP, token_sessao: SESSION, nome: 'Ana' }));
  });

  // The columns are title, number and expiry as typed, then number and year as sent. "01/2031/x"
  // splits into "01", "2031" and "x": the second part is the year, kept at four digits, and the
  // rest is ignored.
  it.each<[string, string, string, string, string]>([
    ['groups of four', '5555 4444 3333 1111', '12/30', '5555444433331111', '30'],
    ['a year of four digits and a second slash', '4111111111111111', '01/2031/x', '4111111111111111', '2031'],
  ])('ADD_CREDIT_CARD splits a card with %s', async (_case, number, expiry, numero, year) => {
    await HTTP.PAYMENT.ADD_CREDIT_CARD({ number, fullName: 'A', expiry, cvc: '1' });
    // The month is whatever precedes the first slash, "12" and "01" here. The form leaves out
    // `cpf` and the captcha token, and both are expected as empty strings.
    expect(server.requests[0].body).toMatchObject({
      numero,
      validade_mes: expiry.split('/')[0],
      validade_ano: year,
      cpf: '',
      bandeira: '',
      tokenCap: '',
    });
  });
});
