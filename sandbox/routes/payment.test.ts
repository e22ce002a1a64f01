import { CONTROL_BASE } from '../paths';
import { stateOf } from '../server';
import { ANA, BRUNO, CAMILA, Client, FABIO, first, setUpSandbox, signIn } from '../testing';
import { brandOf, DECLINED_CARD, luhn } from './payment';

const sandbox = setUpSandbox();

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

  it('saves a card keeping only its brand and last digits', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    expect(first(await bruno.post('GravaCartao', card))).toEqual({ situacao: 'OK', mensagem: expect.any(String) });
    expect((await bruno.get('CarregaCartoes/{prefix}/')).body).toEqual([
      {
        id_cartao: expect.any(String),
        bandeira: 'MASTER',
        descricao: '**** **** **** 8884',
        expira_em: '09/2031',
        principal: '1',
      },
    ]);
    const kept = JSON.stringify([...stateOf(sandbox.app).learners.values()].map((l) => l.cards));
    expect(kept).not.toContain(card.numero);
    const log = (await sandbox.app.inject({ method: 'GET', url: `${CONTROL_BASE}requests` })).body;
    expect(log).not.toContain(card.numero);
    expect(log).not.toContain('"321"');
  });

  it.each([
    ['no captcha', { tokenCap: '' }, 'robô'],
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
    const answer = first(await bruno.post('GravaCartao', { ...card, ...change }));
    expect(answer.situacao).toBe('INVALIDO');
    expect(answer.mensagem).toContain(words);
    expect((await bruno.get('CarregaCartoes/{prefix}/')).body).toEqual([]);
  });

  it('refuses fields that are not texts with 400', async () => {
    expect(
      (await (await signIn(sandbox.app, BRUNO)).post('GravaCartao', { ...card, numero: 5555666677778884 })).status,
    ).toBe(400);
  });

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

describe('invoices', () => {
  it('answers the latest invoices, as many as asked, newest first', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const six = (await ana.get('CarregaUltimasFaturas/{prefix}/6')).body as Record<string, string>[];
    expect(six).toHaveLength(6);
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
    expect(twelve.slice(0, 6)).toEqual(six);
    expect(((await ana.get('CarregaUltimasFaturas/{prefix}/30')).body as unknown[]).length).toBe(20);
  });

  it('has late invoices for the late payer and none for a new user', async () => {
    const late = (await (await signIn(sandbox.app, FABIO)).get('CarregaUltimasFaturas/{prefix}/6')).body as {
      pago: string;
    }[];
    expect(late.filter((i) => i.pago === '2')).toHaveLength(2);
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

  it.each([['0'], ['1001'], ['seis']])('refuses the count %s', async (count) => {
    expect((await (await signIn(sandbox.app, ANA)).get(`CarregaUltimasFaturas/{prefix}/${count}`)).status).toBe(400);
  });
});

describe('renewal choice', () => {
  it('answers the notice, which the session check then no longer carries', async () => {
    const camila = await signIn(sandbox.app, CAMILA);
    const notice = first(await camila.get('ValidaSessao/{prefix}/'));
    const choice = {
      tipo_aviso_renovacao: notice.tipo_aviso_renovacao,
      id_aviso: Number(notice.id_aviso),
      cb_escolha: '1',
    };
    expect((await camila.post('GravaEscolhaRenovacao', choice)).status).toBe(200);
    expect(first(await camila.get('ValidaSessao/{prefix}/')).tipo_aviso_renovacao).toBe('0');
    expect((await camila.post('GravaEscolhaRenovacao', choice)).status).toBe(404);
  });

  it.each([
    ['an unknown choice', { cb_escolha: '3' }, 400],
    ['another notice', { id_aviso: '18' }, 404],
  ])('refuses %s', async (_case, change, status) => {
    const camila = await signIn(sandbox.app, CAMILA);
    const body = { tipo_aviso_renovacao: '2', id_aviso: '17', cb_escolha: '2', ...change };
    expect((await camila.post('GravaEscolhaRenovacao', body)).status).toBe(status);
    expect(first(await camila.get('ValidaSessao/{prefix}/')).tipo_aviso_renovacao).toBe('2');
  });
});

describe('visitors', () => {
  it.each([['CarregaCartoes/{prefix}/'], ['CarregaUltimasFaturas/{prefix}/6']])('get 401 at %s', async (path) => {
    expect((await new Client(sandbox.app).get(path)).status).toBe(401);
  });

  it.each([['GravaCartao'], ['GravaEscolhaRenovacao']])('get 401 at %s', async (op) => {
    expect((await new Client(sandbox.app).post(op, card)).status).toBe(401);
  });
});
