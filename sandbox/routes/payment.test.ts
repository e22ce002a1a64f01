/*
 * Exercises the card, invoice and renewal operations over HTTP, along with the captcha tokens and
 * PDF documents they lean on. A typical card test ticks the captcha for a token, signs in a seeded
 * learner, posts the card and then reads the card list back to see what was really stored. Where
 * HTTP cannot show enough, the tests reach into the server state or use the control interface to
 * replace the clock, force a captcha outcome, reset the sandbox or read its request log.
 */
import { pdfText } from '../site/pdfText';
import { LOCAL_SECRETS } from '../../src/config/deployments';
import { CAPTCHA_TOKEN_TTL_MS } from '../captcha';
import { CONTROL_BASE } from '../paths';
import { stateOf } from '../server';
import { ANA, BRUNO, CAMILA, Client, FABIO, first, setUpSandbox, signIn } from '../testing';
import { brandOf, CAPTCHA_MISSING, CAPTCHA_REFUSED, DECLINED_CARD, luhn } from './payment';

/**
 * The tests share this sandbox and count on its seed: Bruno, for one, must start with no cards.
 */
const sandbox = setUpSandbox();

/** What the stand-in widget gets when its box is ticked. */
async function tick(sitekey: string = LOCAL_SECRETS.ADD_CARD_CAPTCHA_KEY) {
  const res = await sandbox.app.inject({ method: 'POST', url: '/captcha/token', payload: { sitekey } });
  return { status: res.statusCode, body: res.json() as { token?: string; event?: string } };
}

/**
 * Throws when the widget answered with an event instead of a token, so a test stops at the captcha
 * rather than at a puzzling card refusal later.
 */
async function captchaToken(): Promise<string> {
  const { body } = await tick();
  if (!body.token) throw new Error('no captcha token');
  return body.token;
}

/**
 * Each call ticks again because a token is good for one card only. The change is spread last, so a
 * tokenCap in it replaces the fresh one.
 */
const withToken = async (change: object = {}) => ({ ...card, tokenCap: await captchaToken(), ...change });

/**
 * A card that passes every check except the captcha: its tokenCap was never issued, so a test must
 * put a real one in its place. The check digit holds, as the Luhn sum is 80, and the empty
 * bandeira shows that the brand comes from the number.
 */
const card = {
  numero: '5555666677778884',
  nome: 'BRUNO CARVALHO',
  validade_mes: '09',
  validade_ano: '31',
  cvv: '321',
  cpf: '',
  bandeira: '',
  tokenCap: 'resposta-do-captcha',
};

describe('cards', () => {
  it('lists the saved cards', async () => {
    expect((await (await signIn(sandbox.app, ANA)).get('CarregaCartoes/{prefix}/')).body).toEqual([
      { id_cartao: '501', bandeira: 'VISA', descricao: '**** **** **** 4242', expira_em: '08/2028', principal: '1' },
      { id_cartao: '502', bandeira: 'MASTER', descricao: '**** **** **** 5454', expira_em: '03/2027', principal: '0' },
    ]);
  });

  // The answer is derived, not echoed: prefix 55 gives MASTER, '09' and '31' become 09/2031, and a
  // learner's first card is made the principal one.
  it('saves a card keeping only its brand and last digits', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    expect(first(await bruno.post('GravaCartao', await withToken()))).toEqual({
      situacao: 'OK',
      mensagem: expect.any(String),
    });
    expect((await bruno.get('CarregaCartoes/{prefix}/')).body).toEqual([
      {
        id_cartao: expect.any(String),
        bandeira: 'MASTER',
        descricao: '**** **** **** 8884',
        expira_em: '09/2031',
        principal: '1',
      },
    ]);
    // Looks through the cards of all learners, not just Bruno's, so a number filed under the wrong
    // account would show too.
    const kept = JSON.stringify([...stateOf(sandbox.app).learners.values()].map((l) => l.cards));
    expect(kept).not.toContain(card.numero);
    // The request log is a second place where the posted body could leave traces, so both the
    // number and the security code must be absent from it.
    const log = (await sandbox.app.inject({ method: 'GET', url: `${CONTROL_BASE}requests` })).body;
    expect(log).not.toContain(card.numero);
    // Searched with its quotes, since the bare digits 321 could turn up inside some unrelated
    // value.
    expect(log).not.toContain('"321"');
  });

  // Apart from the two captcha rows, each row carries a fresh token, so the card gets as far as
  // the check it is meant to fail. The number 4242 passes the check digit (2 + 8 + 2 + 8 = 20) and
  // is refused for its length alone, while 123.456.789-0 is left with 10 digits once its
  // punctuation is dropped.
  it.each([
    ['no captcha', { tokenCap: '' }, CAPTCHA_MISSING],
    ['a captcha token the sandbox never issued', { tokenCap: 'resposta-do-captcha' }, CAPTCHA_REFUSED],
    ['a number that fails the check digit', { numero: '5555666677778885' }, 'Número'],
    ['a number too short', { numero: '4242' }, 'Número'],
    ['an expired card', { validade_ano: '20' }, 'vencido'],
    ['a month 13', { validade_mes: '13' }, 'Validade'],
    ['a two-digit security code', { cvv: '12' }, 'segurança'],
    ['no name', { nome: ' ' }, 'nome'],
    ['a CPF of 10 digits', { cpf: '123.456.789-0' }, 'CPF'],
    ['the number the network refuses', { numero: DECLINED_CARD }, 'recusado'],
  ])('refuses %s with INVALIDO and a message, saving nothing', async (_case, change, words) => {
    const bruno = await signIn(sandbox.app, BRUNO);
    const answer = first(await bruno.post('GravaCartao', await withToken(change)));
    expect(answer.situacao).toBe('INVALIDO');
    expect(answer.mensagem).toContain(words);
    // The message alone would not prove that nothing was saved, so the list is read back as well.
    expect((await bruno.get('CarregaCartoes/{prefix}/')).body).toEqual([]);
  });

  // A JSON number is a malformed request, not a refused card, so it gets an HTTP error instead of
  // INVALIDO.
  it('refuses fields that are not texts with 400', async () => {
    expect(
      (await (await signIn(sandbox.app, BRUNO)).post('GravaCartao', await withToken({ numero: 5555666677778884 })))
        .status,
    ).toBe(400);
  });

  // The AMEX number has 15 digits, which checks that luhn counts from the right: counting from the
  // left would double the wrong digits. The ELO and HIPER numbers match by their first six digits.
  it.each([
    ['4111111111111111', 'VISA'],
    ['5500000000000004', 'MASTER'],
    ['378282246310005', 'AMEX'],
    ['6363680000457017', 'ELO'],
    ['6062825624254001', 'HIPER'],
  ])('tells the brand of %s: %s', (numero, brand) => {
    expect(luhn(numero)).toBe(true);
    expect(brandOf(numero)).toBe(brand);
  });
});

describe('captcha tokens', () => {
  // Covers both ways of spending a token: on a card that was saved and on one that was declined.
  // Only the first post saves anything, hence one card at the end.
  it('are good for one card: a second use is refused, also after a refusal', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    const token = await captchaToken();
    expect(first(await bruno.post('GravaCartao', { ...card, tokenCap: token })).situacao).toBe('OK');
    expect(first(await bruno.post('GravaCartao', { ...card, tokenCap: token }))).toEqual({
      situacao: 'INVALIDO',
      mensagem: CAPTCHA_REFUSED,
    });
    const refused = await captchaToken();
    // The declined number passes all the other checks, so the refusal comes after the token has
    // been taken.
    const declined = { ...card, numero: DECLINED_CARD, tokenCap: refused };
    expect(first(await bruno.post('GravaCartao', declined)).mensagem).toContain('recusado');
    expect(first(await bruno.post('GravaCartao', { ...card, tokenCap: refused })).mensagem).toBe(CAPTCHA_REFUSED);
    expect((await bruno.get('CarregaCartoes/{prefix}/')).body).toHaveLength(1);
  });

  it('expire two minutes after the tick', async () => {
    const state = stateOf(sandbox.app);
    const start = Date.now();
    // The clock is frozen first, so the age of the token depends on the test and not on how fast
    // it runs.
    state.now = () => start;
    const token = await captchaToken();
    // One millisecond past the lifetime. Bruno signs in after the jump, so only the token has aged
    // and not his session.
    state.now = () => start + CAPTCHA_TOKEN_TTL_MS + 1;
    const bruno = await signIn(sandbox.app, BRUNO);
    expect(first(await bruno.post('GravaCartao', { ...card, tokenCap: token })).mensagem).toBe(CAPTCHA_REFUSED);
  });

  // The forced outcome lasts for a single tick: the first gives the event and no token, the second
  // a normal token again.
  it.each([['expired'], ['error']])(
    'the control interface makes the next tick give "%s", then tokens again',
    async (next) => {
      const set = await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}captcha`, payload: { next } });
      expect(set.statusCode).toBe(200);
      expect((await tick()).body).toEqual({ event: next });
      expect((await tick()).body.token).toMatch(/^cap-[0-9a-f]{48}$/);
    },
  );

  // Forty x's stand for some other site's key. The value 'ok' shows that an outcome outside the
  // known ones is rejected rather than stored for the next tick.
  it('are given for the deployment\'s site key only, and the control takes known outcomes only', async () => {
    expect((await tick('x'.repeat(40))).status).toBe(400);
    const bad = await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}captcha`, payload: { next: 'ok' } });
    expect(bad.statusCode).toBe(400);
  });

  it('serves the widget script', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: '/captcha/api.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.body).toContain('Não sou um robô');
  });

  // The token is issued before the reset and the sign-in follows it, so the session is valid and
  // the refusal can only concern the token.
  it('start afresh on a reset', async () => {
    const token = await captchaToken();
    await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}reset` });
    const bruno = await signIn(sandbox.app, BRUNO);
    expect(first(await bruno.post('GravaCartao', { ...card, tokenCap: token })).mensagem).toBe(CAPTCHA_REFUSED);
  });
});

describe('invoice documents', () => {
  // Checks the raw bytes for the PDF signature as well as the header, then reads the text back to
  // see that the document has the plan on it.
  it.each([
    ['a tax invoice', '/site/notas-fiscais/A202611.pdf'],
    ['a bank slip', '/site/boletos/A202612.pdf'],
  ])('serves %s named by an invoice as a PDF', async (_case, url) => {
    const res = await sandbox.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdfText(res.rawPayload)).toContain('Plano Mensal Lumora');
  });

  // The slashes in the climbing path are percent-encoded, so it stays one segment and reaches the
  // server instead of being shortened on the way. A202611 has a tax invoice in the test above but
  // no bank slip, because it is paid.
  it.each([
    ['an invoice no record names', '/site/notas-fiscais/A209901.pdf'],
    ['the bank slip of a paid invoice', '/site/boletos/A202611.pdf'],
    ['a path that climbs out', '/site/boletos/..%2F..%2Fpackage.json'],
    ['another kind of file', '/site/notas-fiscais/A202611.html'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await sandbox.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('invoices', () => {
  it('answers the latest invoices, as many as asked, newest first', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const six = (await ana.get('CarregaUltimasFaturas/{prefix}/6')).body as Record<string, string>[];
    expect(six).toHaveLength(6);
    // The newest invoice is still open: it has no payment date and offers a bank slip. The one
    // after it is paid and offers a tax invoice.
    expect(six[0]).toMatchObject({
      pago: '0',
      data_pgto: '',
      url_boleto: 'http://127.0.0.1:8099/site/boletos/A202612.pdf',
    });
    expect(six[1]).toMatchObject({
      pago: '1',
      url_nota: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8099\/site\/notas-fiscais\//),
    });
    const twelve = (await ana.get('CarregaUltimasFaturas/{prefix}/12')).body as Record<string, string>[];
    // A larger count only lengthens the list; the first six stay the same and in the same order.
    expect(twelve.slice(0, 6)).toEqual(six);
    const all = (await ana.get('CarregaUltimasFaturas/{prefix}/30')).body as Record<string, string>[];
    // Thirty are asked for and twenty exist, so a count beyond the end gives what there is and no
    // error.
    expect(all).toHaveLength(20);
    expect(new Set(all.map((i) => i.pago))).toEqual(new Set(['0', '1', '2']));
  });

  it('has a large account of 500 invoices for the benchmark', async () => {
    const many = await signIn(sandbox.app, 'faturas@lumora.dev');
    const list = (await many.get('CarregaUltimasFaturas/{prefix}/1000')).body as Record<string, string>[];
    // The count asked for is the highest the route allows, so the 500 come from the account and
    // not from a cut.
    expect(list).toHaveLength(500);
    expect(new Set(list.map((i) => i.id_fatura)).size).toBe(500);
    expect(new Set(list.map((i) => i.pago))).toEqual(new Set(['0', '1', '2']));
  });

  it('has late invoices for the late payer and none for a new user', async () => {
    const late = (await (await signIn(sandbox.app, FABIO)).get('CarregaUltimasFaturas/{prefix}/6')).body as {
      pago: string;
    }[];
    // Among these invoices a pago of '2' marks a late one.
    expect(late.filter((i) => i.pago === '2')).toHaveLength(2);
    // Registers a new user through the API and reads the invoices with the session token from that
    // answer, so no seeded record is involved.
    const fresh = first(
      await new Client(sandbox.app).post('CadastrarRapidoAluno', {
        nome: 'Sem Faturas',
        email: 'sem.faturas@exemplo.com',
        celular: '(11) 90000-0000',
        senha: 'segredo123',
      }),
    );
    expect(
      (await new Client(sandbox.app, fresh.token_sessao as string).get('CarregaUltimasFaturas/{prefix}/6')).body,
    ).toEqual([]);
  });

  // Zero and 1001 lie just outside the accepted range of 1 to 1000, and 'seis' is not a number.
  it.each([['0'], ['1001'], ['seis']])('refuses the count %s', async (count) => {
    expect((await (await signIn(sandbox.app, ANA)).get(`CarregaUltimasFaturas/{prefix}/${count}`)).status).toBe(400);
  });
});

describe('renewal choice', () => {
  it('answers the notice, which the session check then no longer carries', async () => {
    const camila = await signIn(sandbox.app, CAMILA);
    const notice = first(await camila.get('ValidaSessao/{prefix}/'));
    // The id is sent as a number and the other fields as texts, since the operation takes either
    // form.
    const choice = {
      tipo_aviso_renovacao: notice.tipo_aviso_renovacao,
      id_aviso: Number(notice.id_aviso),
      cb_escolha: '1',
    };
    expect((await camila.post('GravaEscolhaRenovacao', choice)).status).toBe(200);
    expect(first(await camila.get('ValidaSessao/{prefix}/')).tipo_aviso_renovacao).toBe('0');
    // The first answer cleared the notice, so the same body no longer matches anything.
    expect((await camila.post('GravaEscolhaRenovacao', choice)).status).toBe(404);
  });

  // Camila's notice has type 2 and id 17. A choice of 3 fails before the notice is looked up,
  // hence 400, while id 18 is well formed but matches no notice, hence 404.
  it.each([
    ['an unknown choice', { cb_escolha: '3' }, 400],
    ['another notice', { id_aviso: '18' }, 404],
  ])('refuses %s', async (_case, change, status) => {
    const camila = await signIn(sandbox.app, CAMILA);
    const body = { tipo_aviso_renovacao: '2', id_aviso: '17', cb_escolha: '2', ...change };
    expect((await camila.post('GravaEscolhaRenovacao', body)).status).toBe(status);
    // A refused answer must leave the notice waiting.
    expect(first(await camila.get('ValidaSessao/{prefix}/')).tipo_aviso_renovacao).toBe('2');
  });
});

describe('visitors', () => {
  it.each([['CarregaCartoes/{prefix}/'], ['CarregaUltimasFaturas/{prefix}/6']])('get 401 at %s', async (path) => {
    expect((await new Client(sandbox.app).get(path)).status).toBe(401);
  });

  // The card body does not fit the renewal operation, yet the answer is 401 and not 400, because
  // the viewer is checked before the body is read.
  it.each([['GravaCartao'], ['GravaEscolhaRenovacao']])('get 401 at %s', async (op) => {
    expect((await new Client(sandbox.app).post(op, card)).status).toBe(401);
  });
});
