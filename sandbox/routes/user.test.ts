/*
 * Drives the user routes through an in-process sandbox app and checks both their answers and the
 * state they leave behind. A `Client` sends the requests, either without a session, with a token
 * given by hand, or with the one `signIn` obtained. Where an answer alone cannot prove the point,
 * a test reads users and sessions through `stateOf`, or replaces the state's clock. The control
 * address serves to reset the state and to read back the recorded requests.
 */
import { CONTROL_BASE } from '../paths';
import { sessionLifetimeSetting, stateOf } from '../server';
import { MAX_FAILED_LOGINS } from './user';
import { ANA, BRUNO, CAMILA, Client, DANIELA, ELISA, first, setUpSandbox, signIn } from '../testing';

/**
 * The tests count on starting from fresh demo data: one test stores a photo for Bruno, and later
 * ones expect his photo to be empty; another uses up Ana's failed sign-ins, and she must still get
 * in afterwards.
 */
const sandbox = setUpSandbox();

/**
 * Reads `sandbox.app` at the moment of the call, so a test gets the app in use then, with no
 * session attached.
 */
const visitor = () => new Client(sandbox.app);
const form = { nome: 'Nova Aluna', email: 'nova@exemplo.com.br', celular: '(11) 91234-5678', senha: 'segredo123' };
/**
 * The caller's fields are spread last, so a case can replace any default, including the two token
 * fields.
 */
const signUp = (body: Record<string, unknown>) =>
  visitor().post('CadastrarRapidoAluno', { token_afiliado: '', tokenCap: '', ...body });

describe('sign-up and sign-in', () => {
  it('creates a LEAD whose session works at once and who can sign in again later', async () => {
    const answer = first(await signUp(form));
    expect(answer).toMatchObject({ status: '0', nome: 'Nova Aluna', status_usuario: 'LEAD' });
    const session = new Client(sandbox.app, answer.token_sessao as string);
    expect(first(await session.get('ValidaSessao/{prefix}/'))).toMatchObject({ sessao: 'VALIDA', status: 'LEAD' });

    // The capitals and the trailing space are deliberate: the route trims the address, and the
    // account lookup must ignore letter case.
    const again = first(await visitor().post('ValidaLogin', { email: 'NOVA@exemplo.com.br ', senha: form.senha }));
    expect(again).toMatchObject({ status: 'LEAD', nome: 'Nova Aluna' });
    // Signing in opens a further session with its own token instead of handing back the one from
    // sign-up.
    expect(again.token).not.toBe(answer.token_sessao);
  });

  it('answers status "1" for an e-mail already registered, in any letter case', async () => {
    expect(first(await signUp({ ...form, email: 'Aluna@Lumora.dev' }))).toMatchObject({ status: '1' });
  });

  it('keeps only a salted hash of the password', async () => {
    await signUp(form);
    const user = [...stateOf(sandbox.app).users.values()].find((u) => u.email === form.email);
    // A 16-byte salt gives 32 hex digits and the 32-byte key gives 64, joined by a colon.
    expect(user?.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    // Searching the whole serialized record also catches a password copied into some other field,
    // such as the profile.
    expect(JSON.stringify(user)).not.toContain(form.senha);
    const res = await sandbox.app.inject({ method: 'GET', url: `${CONTROL_BASE}requests` });
    expect(res.body).not.toContain(form.senha);
  });

  it.each([
    ['a short password', { ...form, senha: '1234567' }],
    ['an e-mail without a domain', { ...form, email: 'nova@' }],
    ['an empty name', { ...form, nome: '  ' }],
    ['a name that is not a text', { ...form, nome: 42 }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await signUp(body)).status).toBe(400);
  });

  it.each([
    ['a wrong password', ANA, 'errada123'],
    ['an unknown e-mail', 'ninguem@lumora.dev', 'lumora123'],
    ['an empty password', ANA, ''],
  ])('answers token "0" for %s', async (_case, email, senha) => {
    const answer = await visitor().post('ValidaLogin', { email, senha });
    // Bad credentials are not an HTTP error here. The app has to look at the token, where "0"
    // means no session.
    expect(answer.status).toBe(200);
    expect(first(answer)).toMatchObject({ token: '0' });
  });

  it('refuses sign-ins of an e-mail for a while after ten wrong passwords in a minute; a reset clears it', async () => {
    const signInAs = (email: string, senha: string) => visitor().post('ValidaLogin', { email, senha });
    // The attempts are awaited one after another so that each failure is counted before the next
    // request asks for the count.
    for (let i = 0; i < MAX_FAILED_LOGINS; i += 1) expect((await signInAs(ANA, `errada${i}`)).status).toBe(200);
    // The right password is used on purpose: the limit is checked before the password, so even a
    // correct one is refused.
    const refused = await signInAs(ANA, 'lumora123');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ erro: expect.stringMatching(/tentativas/) });
    // Another account is not affected, and the same account in other letters is.
    expect(first(await signInAs(BRUNO, 'lumora123'))).toMatchObject({ status: expect.any(String) });
    // Failures are counted under the lower-case address, so changing the letters does not start a
    // new count.
    expect((await signInAs(ANA.toUpperCase(), 'lumora123')).status).toBe(429);
    // Failure counts hang on the state object, so after a reset the new state has none and Ana can
    // sign in without waiting.
    await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}reset` });
    expect(first(await signInAs(ANA, 'lumora123')).token).not.toBe('0');
  });
});

describe('session check', () => {
  it('names the status, the chat token and nothing to do for a plain subscriber', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const answer = first(await ana.get('ValidaSessao/{prefix}/'));
    expect(answer).toMatchObject({
      sessao: 'VALIDA',
      onboarding: '0',
      tipo_aviso_renovacao: '0',
      android_atual: '191',
      ios_atual: '191',
    });
    expect(answer.token_chat).toMatch(/^[0-9a-f]{48}$/);
    // The chat token has the same 48-digit shape as a session token, so a mix-up of the two would
    // pass the pattern above.
    expect(answer.token_chat).not.toBe(ana.token);
  });

  it.each([
    [CAMILA, { tipo_aviso_renovacao: '2', id_aviso: '17' }],
    [DANIELA, { onboarding: '3' }],
    [ELISA, { android_atual: '192', android_atualizar: '2', ios_atual: '192', ios_atualizar: '2' }],
  ])('carries what the demo user %s shows off', async (email, fields) => {
    const answer = first(await (await signIn(sandbox.app, email)).get('ValidaSessao/{prefix}/'));
    expect(answer).toMatchObject(fields);
  });

  it('gives the renewal texts with the notice', async () => {
    const answer = first(await (await signIn(sandbox.app, CAMILA)).get('ValidaSessao/{prefix}/'));
    for (const key of ['frase_renovacao', 'frase_cb_autorizo', 'frase_cb_nao_autorizo_depois', 'frase_suporte']) {
      expect(typeof answer[key]).toBe('string');
      expect((answer[key] as string).length).toBeGreaterThan(0);
    }
  });

  // "0" is the token a failed sign-in returns, and the 48 letters have the shape of a real token
  // that was never issued.
  it.each([['0'], ['abc'], ['f'.repeat(48)]])('answers INVALIDA for the session token %s', async (token) => {
    expect((await new Client(sandbox.app, token).get('ValidaSessao/{prefix}/')).body).toEqual([{ sessao: 'INVALIDA' }]);
  });

  it('ends every session at reset', async () => {
    const ana = await signIn(sandbox.app, ANA);
    await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}reset` });
    expect(first(await ana.get('ValidaSessao/{prefix}/'))).toEqual({ sessao: 'INVALIDA' });
  });
});

describe('session lifetime', () => {
  // The state's clock stands still from the start of each test, and moves only when a test says.
  const START = Date.now();
  beforeEach(() => {
    stateOf(sandbox.app).now = () => START;
  });
  // Offsets count from START, not from the previous call: `later(5)` followed by `later(8)` leaves
  // the clock at START + 8.
  const later = (ms: number) => {
    stateOf(sandbox.app).now = () => START + ms;
  };
  /** The same request under a token the backend never gave. */
  const unknown = () => new Client(sandbox.app, 'e'.repeat(48));

  it.each([
    ['the session check', (c: Client) => c.get('ValidaSessao/{prefix}/')],
    ['a read of the user’s data', (c: Client) => c.get('CarregaCartoes/{prefix}/')],
    ['a catalogue read', (c: Client) => c.get('MeusCursos/{prefix}/')],
    ['a write', (c: Client) => c.post('GravaAnotacao', { id_aula: '10101', anotacao: 'x' })],
  ])('answers %s of an ended session exactly as for an unknown session', async (_name, ask) => {
    const ana = await signIn(sandbox.app, ANA);
    const lifetime = stateOf(sandbox.app).sessionLifetimeMs;
    later(lifetime + 1);
    // Array elements are evaluated in order, so the ended session is asked about first and the
    // unknown one second.
    const [ended, never] = [await ask(ana), await ask(unknown())];
    expect({ status: ended.status, body: ended.body }).toEqual({ status: never.status, body: never.body });
    // The request did more than refuse: it also removed the ended session from the state.
    expect(stateOf(sandbox.app).sessions.has(ana.token)).toBe(false);
  });

  it('lives on while it is used, and ends a lifetime after its last use', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const lifetime = stateOf(sandbox.app).sessionLifetimeMs;
    later(lifetime - 1);
    expect(first(await ana.get('ValidaSessao/{prefix}/'))).toMatchObject({ sessao: 'VALIDA' });
    // With lifetime L, the last use was at L - 1, so 2L - 2 is again L - 1 later. The session
    // still holds although far more than L has passed since sign-in.
    later(2 * lifetime - 2);
    expect(first(await ana.get('ValidaSessao/{prefix}/'))).toMatchObject({ sessao: 'VALIDA' });
    // The last use was at 2L - 2, so 3L lies L + 2 after it, just beyond the lifetime.
    later(3 * lifetime);
    expect(first(await ana.get('ValidaSessao/{prefix}/'))).toEqual({ sessao: 'INVALIDA' });
  });

  it('forgets ended sessions as new ones open, so sign-ins alone do not pile up', async () => {
    for (let i = 0; i < 70; i += 1) await signIn(sandbox.app, BRUNO);
    later(stateOf(sandbox.app).sessionLifetimeMs + 1);
    for (let i = 0; i < 70; i += 1) await signIn(sandbox.app, BRUNO);
    // Without the clean-up the map would hold 140 sessions: 70 ended ones and 70 new ones.
    expect(stateOf(sandbox.app).sessions.size).toBeLessThanOrEqual(70);
  });

  it('takes its length from the LUMORA_SESSION_MINUTES setting', () => {
    // Minutes become milliseconds, so "30" gives 1,800,000. Missing, non-numeric and negative
    // settings give undefined.
    expect(sessionLifetimeSetting('30')).toBe(30 * 60_000);
    expect(sessionLifetimeSetting(undefined)).toBeUndefined();
    expect(sessionLifetimeSetting('nunca')).toBeUndefined();
    expect(sessionLifetimeSetting('-5')).toBeUndefined();
  });
});

describe('password checks', () => {
  it('leave the server free to answer other requests while a password is worked out', async () => {
    const order: string[] = [];
    // The sign-in is sent first and must still finish last. Hashing on the event loop would hold
    // up the read behind it.
    const signing = visitor()
      .post('ValidaLogin', { email: ANA, senha: 'lumora123' })
      .then(() => order.push('sign-in'));
    const reading = visitor()
      .get('TrilhasCursosProfessores/{prefix}/')
      .then(() => order.push('read'));
    await Promise.all([signing, reading]);
    expect(order).toEqual(['read', 'sign-in']);
  });
});

describe('password recovery', () => {
  it.each([
    [ANA, 'ENVIADO'],
    ['ninguem@lumora.dev', 'INVALIDO'],
    ['', 'INVALIDO'],
  ])('answers %s with the bare text %s', async (email, text) => {
    const answer = await visitor().post('SolicitaSenha', { email });
    // The answer is declared as JSON although its body is a bare word, not the one-element list
    // the other user operations return.
    expect(answer.raw.headers['content-type']).toMatch(/application\/json/);
    expect(answer.body).toBe(text);
  });
});

describe('profile photo', () => {
  // The bytes are ordinary text. That is enough, because the route checks the prefix and the
  // base64 letters and does not decode the picture.
  const photo = `data:image/jpeg;base64,${Buffer.from('imagem jpeg de teste').toString('base64')}`;

  it('answers the seeded photo as an absolute address on the request origin', async () => {
    const ana = await signIn(sandbox.app, ANA);
    expect(first(await ana.get('CarregaFotoProfile/{prefix}/'))).toEqual({
      foto: 'http://127.0.0.1:8099/assets/avatar-ana.jpg',
    });
  });

  it('keeps an uploaded photo', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    expect(first(await bruno.get('CarregaFotoProfile/{prefix}/'))).toEqual({ foto: '' });
    expect((await bruno.post('SalvaFotoProfile', { foto: photo })).status).toBe(200);
    // An uploaded photo comes back exactly as sent, unlike the seeded path, which gains the
    // request origin.
    expect(first(await bruno.get('CarregaFotoProfile/{prefix}/'))).toEqual({ foto: photo });
  });

  it.each([
    ['a web address', 'https://exemplo.com/foto.jpg'],
    ['a script', 'data:text/html;base64,PHNjcmlwdD4='],
    ['broken base64', 'data:image/jpeg;base64,@@@'],
    ['a number', 12],
  ])('refuses %s', async (_case, foto) => {
    const bruno = await signIn(sandbox.app, BRUNO);
    expect((await bruno.post('SalvaFotoProfile', { foto })).status).toBe(400);
    // A refused upload must leave the stored photo as it was.
    expect(first(await bruno.get('CarregaFotoProfile/{prefix}/'))).toEqual({ foto: '' });
  });

  it('needs a session', async () => {
    expect((await visitor().post('SalvaFotoProfile', { foto: photo })).status).toBe(401);
    expect((await visitor().get('CarregaFotoProfile/{prefix}/')).status).toBe(401);
  });
});
