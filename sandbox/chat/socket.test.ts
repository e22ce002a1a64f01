/*
 * Exercises the chat socket with real connections: sign-in, the general room, private
 * conversations, class rooms and malformed input. Most tests sign users in with as(), send frames
 * and then take the expected answers by kind with next(), which removes them from the client's
 * frames. An empty frames list at the end therefore means that nothing unexpected arrived. Where
 * silence is the expected result, the test first calls settle() or waits for the answer to a later
 * frame. State is reset before each test and clients are closed after it.
 */
import { TOKEN_APP } from '../http';
import { GENERAL_TOKEN, personToken } from './model';
import { ANA, BRUNO, DIEGO } from './seed';
import { MAX_FRAME_BYTES } from './socket';
import { chatStateOf } from './store';
import {
  ChatClient,
  addUser as addTestUser,
  authFrame,
  msgFrame,
  signedIn,
  startChatServer,
  type ChatServer,
} from './testing';

let server: ChatServer;
/**
 * Clients opened through connect() or as() are collected here, so they get closed even when a test
 * fails halfway.
 */
const clients: ChatClient[] = [];

beforeAll(async () => {
  server = await startChatServer();
});
afterAll(() => server.app.close());
beforeEach(() => server.reset());
afterEach(() => {
  // splice(0) empties the list and returns what it held, so no client is carried over to the next
  // test.
  clients.splice(0).forEach((c) => c.close());
});

/**
 * Gives a connection that has not signed in, for tests of what happens before or instead of that.
 */
async function connect(): Promise<ChatClient> {
  const client = await ChatClient.connect(server.socketUrl);
  clients.push(client);
  return client;
}

/**
 * The answer to "geral" is already taken when this returns, so a test starts with no frames
 * waiting. Calling it twice for one user gives two connections, which stand for two devices.
 */
async function as(userId: string) {
  const session = server.session(userId);
  const { client, geral } = await signedIn(server, session);
  clients.push(client);
  return { client, geral, session };
}

const addUser = (id: string, nome: string) => addTestUser(server.state, id, nome);

const tokenOf = (id: string) => personToken(chatStateOf(server.state), id);

describe('signing in on the socket', () => {
  // The frames are functions because the table is built before the server runs, and one of them
  // needs a real session token.
  it.each<[string, () => object]>([
    ['an unknown session', () => authFrame('geral', 'nao-existe')],
    ['the visitor session "0"', () => authFrame('geral', '0')],
    ['no session at all', () => ({ tipo_chamada: 'geral', token_app: TOKEN_APP })],
    ['a session token that is not a text', () => ({ ...authFrame('geral', ''), token_sessao: ['x'] })],
    [
      'a valid session with another app token',
      () => ({
        ...authFrame('checkin', server.session(ANA).token, '0'),
        token_app: '00000000-0000-0000-0000-000000000000',
      }),
    ],
  ])('closes the connection for %s', async (_case, frame) => {
    const client = await connect();
    client.send(frame());
    // 4401 lies in the 4000-4999 range that WebSocket leaves to applications; here it means that
    // the sign-in was refused. The empty list after it shows that nothing was answered before the
    // close.
    expect(await client.closed()).toBe(4401);
    expect(client.frames).toEqual([]);
  });

  it('closes a connection that never names a session', async () => {
    // Uses a server of its own, so that the 100 ms limit does not affect the other tests. It has
    // to be closed in the finally block, as afterAll closes only the shared one.
    const quick = await startChatServer({ authTimeoutMs: 100 });
    try {
      const idle = await ChatClient.connect(quick.socketUrl);
      expect(await idle.closed()).toBe(4401);
      const { client } = await signedIn(quick, quick.session(ANA));
      // Waits twice the limit: a timer still running after the sign-in would have closed this
      // connection by now.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(client.closeCode).toBeNull();
      client.close();
    } finally {
      await quick.app.close();
    }
  });

  it('does not let a connection switch to another user', async () => {
    const { client } = await as(ANA);
    // Bruno's token is valid in itself, so the refusal comes from the connection already belonging
    // to Ana.
    client.send(authFrame('checkin', server.session(BRUNO).token, '0'));
    expect(await client.closed()).toBe(4401);
  });

  it('drops a message sent before signing in', async () => {
    const { client: other } = await as(ANA);
    const stranger = await connect();
    stranger.send(msgFrame(GENERAL_TOKEN, 'Olá', 'm-1'));
    // The sender settles first and the listener second, so a message wrongly let through would
    // have time to show up on either side.
    await stranger.settle();
    await other.settle();
    expect(stranger.frames).toEqual([]);
    expect(other.frames).toEqual([]);
  });

  // Ana's two unread messages come from the seed, which sets her mark two short of the room's last
  // message. She has '2' as authorization and Bruno '1', along with an address where he can
  // subscribe.
  it('answers "geral" with the general room as the user may use it', async () => {
    const ana = await as(ANA);
    const bruno = await as(BRUNO);
    expect(ana.geral).toMatchObject({
      tipo_retorno: 'geral',
      token_canal: GENERAL_TOKEN,
      nome_canal: 'Sala geral',
      url_capa: `${server.origin}/assets/chat/sala-geral.png`,
      msgs_nao_lidas: '2',
      autorizacao: '2',
      url_assine: '',
    });
    expect(decodeURIComponent(ana.geral.ult_mensagem)).toContain('Finanças pessoais');
    // Bruno has no subscription: he reads the room and is offered one.
    expect(bruno.geral).toMatchObject({ autorizacao: '1', url_assine: `${server.origin}/site/publico/assine` });
  });

  it('answers "checkin" with "0" with the nickname and avatar only', async () => {
    const { client, session } = await as(ANA);
    client.send(authFrame('checkin', session.token, '0'));
    // toEqual is exact here: with "0" no conversation is opened, so a room name, cover or unread
    // count in the answer would fail the test.
    expect(await client.next('checkin')).toEqual({
      tipo_retorno: 'checkin',
      token_canal: '0',
      apelido: 'Ana Beatriz',
      url_avatar: `${server.origin}/assets/chat/ana.png`,
      'cidade-uf': 'São Paulo - SP',
    });
  });

  it('closes connections of a state that a reset replaced', async () => {
    const { client, session } = await as(ANA);
    // The connection stays open through the reset itself; its next frame, with a session of the
    // replaced state, is what gets it closed.
    server.reset();
    client.send(authFrame('checkin', session.token, '0'));
    expect(await client.closed()).toBe(4401);
  });
});

describe('messages in the general room', () => {
  it('reach the other members with the sender the server knows, and confirm to the sender only', async () => {
    addUser('2001', 'Clara Nunes Prado');
    const ana = await as(ANA);
    const clara = await as('2001');
    // Fields a client might add to pose as someone else are not read.
    ana.client.send({
      ...msgFrame(GENERAL_TOKEN, 'Bom dia, turma! ☀️ 100% animada', 'msg-0001'),
      token_remetente: tokenOf(DIEGO),
      apelido: 'Diego Martins',
    });
    // The confirmation repeats the token chosen by the sender, which lets the app match it to the
    // message it sent.
    expect(await ana.client.next('conf')).toEqual({
      tipo_retorno: 'conf',
      token_canal: GENERAL_TOKEN,
      token_mensagem: 'msg-0001',
    });
    // The sender's token and nickname must be Ana's, although the frame claimed to come from
    // Diego.
    const got = await clara.client.next('msg');
    expect(got).toMatchObject({
      token_canal: GENERAL_TOKEN,
      mensagem: encodeURIComponent('Bom dia, turma! ☀️ 100% animada'),
      token_mensagem: 'msg-0001',
      token_remetente: tokenOf(ANA),
      apelido: 'Ana Beatriz',
      url_avatar: `${server.origin}/assets/chat/ana.png`,
      'cidade-uf': 'São Paulo - SP',
      situacao_contato: 'ALUNO',
    });
    expect(Number.isNaN(Date.parse(got.data_hora))).toBe(false);
    // The sender's own secrets never reach anyone else.
    expect(clara.client.raw.join('')).not.toContain(ana.session.token);
    // raw keeps the received text as it came, so a secret would be found in whichever field it was
    // put.
    expect(clara.client.raw.join('')).not.toContain(ana.session.chatToken);
    // The confirmation was taken above; an empty list now shows that Ana did not also get her own
    // message back on this connection.
    await ana.client.settle();
    expect(ana.client.frames).toEqual([]);
  });

  it('refuses a message from a user without a subscription', async () => {
    const ana = await as(ANA);
    const bruno = await as(BRUNO);
    bruno.client.send(msgFrame(GENERAL_TOKEN, 'Oi!', 'msg-lead'));
    // The refusal is silent: Bruno gets no confirmation and no error, and Ana receives nothing.
    await bruno.client.settle();
    await ana.client.settle();
    expect(bruno.client.frames).toEqual([]);
    expect(ana.client.frames).toEqual([]);
  });

  it('stores a repeated message once and confirms it again', async () => {
    addUser('2001', 'Clara Prado');
    const ana = await as(ANA);
    const clara = await as('2001');
    // The same message token twice, as when an app sends again after losing the answer. Both sends
    // are confirmed, so the app can stop trying, but Clara gets one message and the history holds
    // one.
    ana.client.send(msgFrame(GENERAL_TOKEN, 'Uma vez', 'msg-dup'));
    ana.client.send(msgFrame(GENERAL_TOKEN, 'Uma vez', 'msg-dup'));
    await ana.client.next('conf');
    await ana.client.next('conf');
    await clara.client.next('msg');
    await ana.client.settle();
    await clara.client.settle();
    expect(clara.client.frames).toEqual([]);
    const res = await server.get(`ListarMensagens/${TOKEN_APP}/${ana.session.token}/${GENERAL_TOKEN}/0/5`);
    const tokens = (res.body as { mensagens: { token_mensagem: string }[] }).mensagens.map((m) => m.token_mensagem);
    expect(tokens.filter((t) => t === 'msg-dup')).toHaveLength(1);
  });

  it('shows the message as their own on the sender’s other devices', async () => {
    const phone = await as(ANA);
    const tablet = await as(ANA);
    phone.client.send(msgFrame(GENERAL_TOKEN, 'Do celular', 'msg-2dev'));
    const got = await tablet.client.next('msg');
    // On the user's own devices the sender is given as that session's chat token, not as the
    // person token others see, because the app recognizes its own messages by comparing the two.
    expect(got.token_remetente).toBe(tablet.session.chatToken);
  });
});

describe('private conversations', () => {
  it('deliver under each side’s own token, count unread and clear the count on "checkin"', async () => {
    const ana = await as(ANA);
    const tablet = await as(ANA);
    const bruno = await as(BRUNO);
    // Asks again over HTTP on each call, so the counts show the server's state at that moment and
    // not what the socket told Bruno.
    const conversations = async () => {
      const res = await server.get(`ListarConversas/${TOKEN_APP}/${bruno.session.token}/`);
      return (res.body as Record<string, string>[]).find((c) => c.token_canal === tokenOf(ANA));
    };
    expect((await conversations())?.msgs_nao_lidas).toBe('0');

    // A private conversation has no token common to both sides: Ana addresses it by Bruno's token,
    // and Bruno receives the same message under Ana's. Ana's tablet sees it under Bruno's token,
    // just as her phone does.
    ana.client.send(msgFrame(tokenOf(BRUNO), 'Oi, Bruno! Conseguiu ver a aula?', 'priv-1'));
    expect(await ana.client.next('conf')).toMatchObject({ token_canal: tokenOf(BRUNO), token_mensagem: 'priv-1' });
    expect(await bruno.client.next('msg')).toMatchObject({
      token_canal: tokenOf(ANA),
      token_remetente: tokenOf(ANA),
      apelido: 'Ana Beatriz',
    });
    expect(await tablet.client.next('msg')).toMatchObject({ token_canal: tokenOf(BRUNO) });
    expect(await conversations()).toMatchObject({
      nome_canal: 'Ana Beatriz',
      ult_mensagem: encodeURIComponent('Oi, Bruno! Conseguiu ver a aula?'),
      msgs_nao_lidas: '1',
      autorizacao: '2',
    });

    // Checking in to a conversation opens it on this connection and marks it read, taking the
    // count from '1' back to '0'.
    bruno.client.send(authFrame('checkin', bruno.session.token, tokenOf(ANA)));
    expect(await bruno.client.next('checkin')).toMatchObject({
      token_canal: tokenOf(ANA),
      nome_canal: 'Ana Beatriz',
      url_capa: `${server.origin}/assets/chat/ana.png`,
      apelido: 'Bruno Carvalho',
    });
    expect((await conversations())?.msgs_nao_lidas).toBe('0');

    // While Bruno has the conversation open, what arrives is read.
    ana.client.send(msgFrame(tokenOf(BRUNO), 'Vi que sim!', 'priv-2'));
    // Waits for the delivery first; otherwise the '0' could be read before the message had been
    // counted at all.
    await bruno.client.next('msg');
    expect((await conversations())?.msgs_nao_lidas).toBe('0');
  });

  it('start with a person who has no conversation yet', async () => {
    addUser('2001', 'Clara Nunes Prado');
    const ana = await as(ANA);
    // Clara exists but has not signed in and has no conversation with Ana. The check-in still
    // answers with her name and the default picture, and the full name "Clara Nunes Prado" is
    // shown as "Clara Prado".
    ana.client.send(authFrame('checkin', ana.session.token, tokenOf('2001')));
    expect(await ana.client.next('checkin')).toMatchObject({
      token_canal: tokenOf('2001'),
      nome_canal: 'Clara Prado',
      url_capa: `${server.origin}/assets/chat/avatar-padrao.png`,
      msgs_nao_lidas: '0',
      autorizacao: '2',
    });
    const clara = await as('2001');
    // Person tokens are matched in any letter case, as the app upper-cases the ones it keeps.
    ana.client.send(msgFrame(tokenOf('2001').toLowerCase(), 'Oi, Clara!', 'priv-new'));
    expect(await clara.client.next('msg')).toMatchObject({ token_canal: tokenOf(ANA) });
  });

  it.each([
    ['oneself', () => tokenOf(ANA)],
    ['a token nobody has', () => 'ABCDEF0123456789'],
    ['a channel token of odd characters', () => '../GERAL'],
  ])('are not opened with %s', async (_case, token) => {
    const ana = await as(ANA);
    ana.client.send(msgFrame(token(), 'Olá', 'priv-x'));
    ana.client.send(authFrame('checkin', ana.session.token, token()));
    // A check-in with an unusable token falls back to "0" instead of failing. Its answer also
    // marks the point by which the message sent before it has had its turn, so the empty list
    // shows that it was not confirmed.
    expect(await ana.client.next('checkin')).toMatchObject({ token_canal: '0' });
    expect(ana.client.frames).toEqual([]);
  });
});

describe('class rooms', () => {
  it('join with "entrar" and deliver to the room’s members only', async () => {
    addUser('2001', 'Clara Prado');
    const ana = await as(ANA);
    const clara = await as('2001');
    const bruno = await as(BRUNO);
    // The room needs no preparation in the seed: entering it under a new token is enough, and
    // Clara then joins the same room by the same token.
    ana.client.send(authFrame('entrar', ana.session.token, 'AULA-42'));
    expect(await ana.client.next('entrar')).toMatchObject({
      token_canal: 'AULA-42',
      nome_canal: 'Chat da aula',
      autorizacao: '2',
      msgs_nao_lidas: '0',
    });
    clara.client.send(authFrame('entrar', clara.session.token, 'AULA-42'));
    await clara.client.next('entrar');
    ana.client.send(msgFrame('AULA-42', 'Que aula boa!', 'aula-1'));
    await ana.client.next('conf');
    expect(await clara.client.next('msg')).toMatchObject({ token_canal: 'AULA-42', token_remetente: tokenOf(ANA) });
    await ana.client.settle();
    // Bruno is signed in but never entered the room, so the message must not reach him.
    await bruno.client.settle();
    expect(bruno.client.frames).toEqual([]);
  });

  it('refuse a message to a room the connection has not joined', async () => {
    const ana = await as(ANA);
    ana.client.send(authFrame('entrar', ana.session.token, 'AULA-1'));
    await ana.client.next('entrar');
    // Entering a second class room leaves the first, so the message to AULA-1 is dropped without a
    // confirmation.
    ana.client.send(authFrame('entrar', ana.session.token, 'AULA-2'));
    await ana.client.next('entrar');
    ana.client.send(msgFrame('AULA-1', 'Ainda estou aqui?', 'aula-x'));
    await ana.client.settle();
    expect(ana.client.frames).toEqual([]);
  });

  // The general room's token and "0" already have a meaning of their own, and the third has
  // characters a channel token may not contain. All three get no answer.
  it.each([GENERAL_TOKEN, '0', 'sala com espaço'])('cannot be made under the token %p', async (token) => {
    const ana = await as(ANA);
    ana.client.send(authFrame('entrar', ana.session.token, token));
    await ana.client.settle();
    expect(ana.client.frames).toEqual([]);
  });
});

describe('malformed frames', () => {
  // 20,000 characters must stay above the limit for a message text and below the one for a frame,
  // or the case would end in a closed connection instead of an ignored message.
  const big = 'x'.repeat(20000);
  it.each<[string, unknown]>([
    ['text that is not JSON', '{"tipo_chamada": "geral"'],
    ['a JSON list', '[1, 2, 3]'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['an unknown kind', { tipo_chamada: 'apagar_tudo' }],
    ['a kind that is not a text', { tipo_chamada: { geral: true } }],
    ['a message without text', { ...msgFrame(GENERAL_TOKEN, 'a', 'm-a'), mensagem: 12 }],
    ['a message with an empty text', { ...msgFrame(GENERAL_TOKEN, '', 'm-b') }],
    ['a message with a text too long', { ...msgFrame(GENERAL_TOKEN, '', 'm-c'), mensagem: big }],
    ['a message whose token is a path', msgFrame(GENERAL_TOKEN, 'oi', '../../x')],
    ['a message token "0"', msgFrame(GENERAL_TOKEN, 'oi', '0')],
  ])('ignores %s and keeps serving', async (_case, frame) => {
    const ana = await as(ANA);
    ana.client.send(frame);
    // Every case also sends a binary frame, which has to be ignored in the same way.
    ana.client.ws.send(Buffer.from([0, 1, 2, 255]), { binary: true });
    // A valid check-in as a probe: its answer proves that the connection survived, and the empty
    // list after it that the bad frames were not answered.
    ana.client.send(authFrame('checkin', ana.session.token, '0'));
    const answer = await ana.client.next('checkin');
    expect(answer.apelido).toBe('Ana Beatriz');
    expect(ana.client.frames).toEqual([]);
  });

  it('closes only the connection that sends a frame above the limit', async () => {
    const ana = await as(ANA);
    const bystander = await as(ANA);
    // The quotes make this valid JSON, and each x is one byte, so the frame is 12 bytes over the
    // limit and wrong in nothing but its size.
    ana.client.send('"' + 'x'.repeat(MAX_FRAME_BYTES + 10) + '"');
    // 1009 is the standard WebSocket code for a message that is too big, unlike 4401, which this
    // chat uses for sign-in.
    expect(await ana.client.closed()).toBe(1009);
    bystander.client.send(authFrame('checkin', bystander.session.token, '0'));
    expect(await bystander.client.next('checkin')).toMatchObject({ token_canal: '0' });
    // A new connection must still be able to sign in, which shows that the server as a whole was
    // not affected.
    const fresh = await as(BRUNO);
    expect(fresh.geral.token_canal).toBe(GENERAL_TOKEN);
  });
});
