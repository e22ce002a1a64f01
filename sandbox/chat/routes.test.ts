/*
 * Drives the chat's HTTP operations end to end against a running server and checks status codes
 * and exact answers. One server serves the shared tests, and its state is reset before each of
 * them, so the expected counts, orders and texts come straight from the seed and change with it.
 * Paths are built from an app token plus a session token, and people are named by tokens read from
 * the current state. The last block goes through the whole sandbox instead, to show that the chat
 * is mounted there.
 */
import { TOKEN_APP } from '../http';
import { GET_BASE } from '../paths';
import { setUpSandbox } from '../testing';
import { GENERAL_TOKEN, personToken } from './model';
import { ANA, BRUNO, CARLA, DIEGO, FERNANDA } from './seed';
import { chatStateOf } from './store';
import { ChatClient, addUser, authFrame, startChatServer, type ChatServer } from './testing';

/**
 * Counts and flags travel as text too, which is why the expectations below compare with '1' or '0'
 * and not with numbers.
 */
type Rec = Record<string, string>;
interface Page {
  mensagens: Rec[];
  saldo_mensagens: string;
}

let server: ChatServer;
beforeAll(async () => {
  server = await startChatServer();
});
afterAll(() => server.app.close());
beforeEach(() => server.reset());

/**
 * Reads the state at call time, so it works only once the server has started, and a token kept
 * across a reset may belong to the replaced state.
 */
const tokenOf = (id: string) => personToken(chatStateOf(server.state), id);
const prefixOf = (userId: string) => `${TOKEN_APP}/${server.session(userId).token}`;

/**
 * Fails the test on any status but 200; the cast to T is unchecked, so the shape is proved only by
 * the expectations that follow.
 */
async function body<T>(path: string): Promise<T> {
  const res = await server.get(path);
  expect(res.status).toBe(200);
  return res.body as T;
}

describe('ListarConversas', () => {
  // Bruno's last seeded message is 15 minutes old and Carla's conversation ended 1990 minutes ago,
  // hence the order. The seed marks Ana as having read all but the last message from Bruno, which
  // gives the '1'.
  it('lists the private conversations, latest first, with unread counts', async () => {
    const list = await body<Rec[]>(`ListarConversas/${prefixOf(ANA)}/`);
    expect(list.map((c) => c.token_canal)).toEqual([tokenOf(BRUNO), tokenOf(CARLA)]);
    expect(list[0]).toEqual({
      token_canal: tokenOf(BRUNO),
      nome_canal: 'Bruno Carvalho',
      url_capa: `${server.origin}/assets/chat/bruno.png`,
      ult_mensagem: encodeURIComponent('Legal! Vou pensar com carinho. Obrigado pela dica 🙂'),
      data_hora: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      msgs_nao_lidas: '1',
      autorizacao: '2',
      url_assine: '',
    });
    expect(list[1].msgs_nao_lidas).toBe('0');
    // The general room arrives over the socket, not in this list.
    expect(list.some((c) => c.token_canal === GENERAL_TOKEN)).toBe(false);
  });

  it('is empty for a user who never talked', async () => {
    addUser(server.state, '3001', 'Nova Aluna');
    expect(await body<Rec[]>(`ListarConversas/${prefixOf('3001')}/`)).toEqual([]);
  });
});

describe('ListarMensagens', () => {
  // The seed puts 25 messages in the room. Token "0" starts at the newest, so a page of 20 leaves
  // 5, and the second page of 5 leaves 0.
  it('pages the general room backwards, newest first, by the last message token', async () => {
    const prefix = prefixOf(ANA);
    const first = await body<Page>(`ListarMensagens/${prefix}/${GENERAL_TOKEN}/0/20`);
    expect(first.mensagens).toHaveLength(20);
    expect(first.saldo_mensagens).toBe('5');
    const times = first.mensagens.map((m) => m.data_hora);
    // ISO times in UTC with a fixed width sort as text in the same order as in time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(decodeURIComponent(first.mensagens[0].mensagem)).toContain('Finanças pessoais');

    // Index 19 is SEED-GERAL-006, the oldest of the first page. The next page must start just
    // before it, at 005, or the 25 tokens would not all be distinct.
    const oldest = first.mensagens[19].token_mensagem;
    const second = await body<Page>(`ListarMensagens/${prefix}/${GENERAL_TOKEN}/${oldest}/20`);
    expect(second.mensagens).toHaveLength(5);
    expect(second.saldo_mensagens).toBe('0');
    expect(decodeURIComponent(second.mensagens[4].mensagem)).toMatch(/^Bom dia, pessoal!/);
    const all = [...first.mensagens, ...second.mensagens].map((m) => m.token_mensagem);
    expect(new Set(all).size).toBe(25);
  });

  it('marks who sent each message the way the app reads it', async () => {
    const session = server.session(ANA);
    const page = await body<Page>(`ListarMensagens/${TOKEN_APP}/${session.token}/${GENERAL_TOKEN}/0/25`);
    const mine = page.mensagens.filter((m) => m.origem_mensagem === '1');
    const theirs = page.mensagens.filter((m) => m.origem_mensagem === '0');
    // Needed because every() on an empty list is true, so the check after it would prove nothing.
    expect(mine.length).toBeGreaterThan(0);
    // Own messages: the app compares token_usu_logado with its chat token.
    expect(mine.every((m) => m.token_usu_logado === session.chatToken && m.apelido === 'Ana Beatriz')).toBe(true);
    // Others': the app takes token_canal as the sender, so it names the sender's own channel.
    const diego = theirs.find((m) => m.apelido === 'Diego Martins');
    expect(diego).toMatchObject({
      token_canal: tokenOf(DIEGO),
      url_avatar: `${server.origin}/assets/chat/diego.png`,
      'cidade-uf': 'Curitiba - PR',
      situacao_contato: 'ALUNO',
    });
  });

  it('answers a private conversation under the other person’s token, for its two members only', async () => {
    const page = await body<Page>(`ListarMensagens/${prefixOf(BRUNO)}/${tokenOf(ANA)}/0/20`);
    expect(page.saldo_mensagens).toBe('0');
    // Newest first as Bruno sees it: the seeded conversation alternates between the two and both
    // its first and last messages are his.
    expect(page.mensagens.map((m) => m.origem_mensagem)).toEqual(['1', '0', '1', '0', '1']);
    // Diego's token names the conversation Diego would have with Bruno: there is none.
    expect(await body<Page>(`ListarMensagens/${prefixOf(BRUNO)}/${tokenOf(DIEGO)}/0/20`)).toEqual({
      mensagens: [],
      saldo_mensagens: '0',
    });
  });

  // Each row spoils one path segment and keeps the others valid, so the status can come only from
  // that segment. The channel row is the one that is well formed but unknown, hence 404 instead of
  // 400.
  it.each([
    ['a page size that is not a number', `${GENERAL_TOKEN}/0/vinte`, 400],
    ['a page size of 0', `${GENERAL_TOKEN}/0/0`, 400],
    ['a channel nobody has', 'NAOEXISTE/0/20', 404],
    ['a message token of odd characters', `${GENERAL_TOKEN}/%27%3B--/20`, 400],
  ])('refuses %s', async (_case, tail, status) => {
    expect((await server.get(`ListarMensagens/${prefixOf(ANA)}/${tail}`)).status).toBe(status);
  });

  // SEED-AB-001 is a real message, but of Ana's conversation with Bruno. A zero balance with an
  // empty page tells the caller there is nothing more to load.
  it('ends the paging on a message token the channel does not have', async () => {
    expect(await body<Page>(`ListarMensagens/${prefixOf(ANA)}/${GENERAL_TOKEN}/SEED-AB-001/20`)).toEqual({
      mensagens: [],
      saldo_mensagens: '0',
    });
  });

  // Six digits is the longest size the route parses, so 999999 gets as far as the cap. All 25
  // messages are expected, so the cap cannot drop below 25 without changing this test.
  it('caps a huge page size', async () => {
    const page = await body<Page>(`ListarMensagens/${prefixOf(ANA)}/${GENERAL_TOKEN}/0/999999`);
    expect(page.mensagens).toHaveLength(25);
  });
});

describe('contacts', () => {
  it('lists them with upper-case tokens and absolute pictures', async () => {
    const list = await body<Rec[]>(`ListarContatos/${prefixOf(ANA)}/`);
    expect(list.map((c) => c.nome)).toEqual(['Bruno Carvalho', 'Carla (monitora)', 'Diego Martins']);
    expect(list[0]).toEqual({
      token_canal: tokenOf(BRUNO),
      nome: 'Bruno Carvalho',
      foto: `${server.origin}/assets/chat/bruno.png`,
      tipo: 'LEAD',
      'cidade-uf': 'Rio de Janeiro - RJ',
    });
    expect(list.every((c) => c.token_canal === c.token_canal.toUpperCase())).toBe(true);
  });

  // The lower-case token checks that the route upper-cases it before the lookup. Adding again
  // reports success without a second entry, and a new contact goes to the front of the list.
  it('adds (once) and removes a contact', async () => {
    const prefix = prefixOf(ANA);
    const fernanda = tokenOf(FERNANDA);
    const added = await body<Rec>(`AdicionarAmigo/${prefix}/${fernanda.toLowerCase()}`);
    expect(added).toEqual({ resultado: '0', frase: 'Fernanda Lima foi adicionado aos seus contatos.' });
    expect((await body<Rec>(`AdicionarAmigo/${prefix}/${fernanda}`)).resultado).toBe('0');
    let list = await body<Rec[]>(`ListarContatos/${prefix}/`);
    expect(list.filter((c) => c.token_canal === fernanda)).toHaveLength(1);
    expect(list[0].token_canal).toBe(fernanda);

    expect(await body<Rec>(`RemoverAmigo/${prefix}/${fernanda}`)).toEqual({
      resultado: '0',
      frase: 'Fernanda Lima foi removido dos seus contatos.',
    });
    list = await body<Rec[]>(`ListarContatos/${prefix}/`);
    expect(list.some((c) => c.token_canal === fernanda)).toBe(false);
    // Removing again is done too: the app's list may be stale.
    expect((await body<Rec>(`RemoverAmigo/${prefix}/${fernanda}`)).resultado).toBe('0');
  });

  it('starts over from the seed after a reset', async () => {
    await body<Rec>(`AdicionarAmigo/${prefixOf(ANA)}/${tokenOf(FERNANDA)}`);
    server.reset();
    const list = await body<Rec[]>(`ListarContatos/${prefixOf(ANA)}/`);
    expect(list.map((c) => c.nome)).toEqual(['Bruno Carvalho', 'Carla (monitora)', 'Diego Martins']);
  });

  // The tokens are functions because this table is built while the tests are being collected,
  // before beforeAll has started the server.
  it.each([
    ['oneself', () => tokenOf(ANA), 'Você não pode adicionar a si mesmo.'],
    ['a person nobody knows', () => 'ABCDEF0123456789', 'Contato não encontrado.'],
    ['the general room', () => GENERAL_TOKEN, 'Contato não encontrado.'],
  ])('does not add %s', async (_case, token, frase) => {
    // A refused contact is still a 200: the failure is told by resultado '1' and the phrase to
    // show.
    expect(await body<Rec>(`AdicionarAmigo/${prefixOf(ANA)}/${token()}`)).toEqual({ resultado: '1', frase });
  });
});

describe('sessions', () => {
  // {p} stands where each case puts its app and session tokens. The unknown contact token does not
  // matter, as the session is checked before the contact is looked up.
  const operations = [
    'ListarConversas/{p}/',
    'ListarContatos/{p}/',
    `ListarMensagens/{p}/${GENERAL_TOKEN}/0/20`,
    'AdicionarAmigo/{p}/ABCDEF0123456789',
    'RemoverAmigo/{p}/ABCDEF0123456789',
  ];
  // Five operations times three prefixes make 15 cases. The last prefix pairs a valid session with
  // another app token, so only the app token can cause the 401.
  it.each(
    operations.flatMap((op) => [
      [op, 'a visitor', `${TOKEN_APP}/0`, 401],
      [op, 'an unknown session', `${TOKEN_APP}/naoexiste`, 401],
      [op, 'another app token', () => `00000000-0000-0000-0000-000000000000/${server.session(ANA).token}`, 401],
    ]),
  )('%s refuses %s', async (op, _case, prefix, status) => {
    const p = typeof prefix === 'function' ? prefix() : prefix;
    expect((await server.get(op.replace('{p}', p))).status).toBe(status);
  });

  it('never hands out one user’s tokens to another', async () => {
    const ana = server.session(ANA);
    const prefix = prefixOf(BRUNO);
    // Ana appears in all four answers, as sender, contact or conversation, so each had a chance to
    // carry her tokens. Searching the whole text catches them in any field.
    const answers = await Promise.all(
      [
        `ListarMensagens/${prefix}/${GENERAL_TOKEN}/0/25`,
        `ListarMensagens/${prefix}/${tokenOf(ANA)}/0/20`,
        `ListarContatos/${prefix}/`,
        `ListarConversas/${prefix}/`,
      ].map((path) => server.get(path)),
    );
    const text = JSON.stringify(answers);
    expect(text).not.toContain(ana.token);
    expect(text).not.toContain(ana.chatToken);
  });
});

describe('in the sandbox', () => {
  const sandbox = setUpSandbox({ listen: true, reset: false });

  it('serves the chat socket and the chat operations', async () => {
    const client = await ChatClient.connect(`${sandbox.origin.replace(/^http/, 'ws')}/chat`);
    // Being closed with 4401 shows that the chat's own sign-in check answered on this address.
    client.send(authFrame('geral', 'naoexiste'));
    expect(await client.closed()).toBe(4401);
    // The visitor session "0" gives a 401 from the chat route; a path with no route would normally
    // give a 404.
    const res = await fetch(`${sandbox.origin}${GET_BASE}ListarConversas/${TOKEN_APP}/0/`);
    expect(res.status).toBe(401);
  });
});
