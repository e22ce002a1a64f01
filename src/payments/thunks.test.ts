/*
 * Runs the card and payment thunks against the sandbox backend with no screen, checking the value
 * they return, the flags they leave in the store and the banner they raise. Every console method
 * is captured, so the save tests can also prove that card details are not printed. Each test
 * starts signed in and with its own store, but the request counter in loadPayments belongs to its
 * module and carries on from test to test.
 */
import { loopbackFetch } from '../backend/testServer';
import { LOCAL_SECRETS } from '../config/deployments';
import { createAppStore } from '../app/store';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { showBanner } from '../ui/dialogs/banner';
import { loadCreditCards, saveCreditCard, type CardSubmission } from './cardsThunks';
import { setError } from './creditCardsSlice';
import { loadPayments } from './paymentsThunks';

jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

const sandbox = setUpSandbox();
/**
 * Everything written to the console during the current test, one entry per call; replaced before
 * each test.
 */
let printed: string[] = [];
beforeEach(async () => {
  banner.mockClear();
  printed = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so a card number nested in a logged object is found by
      // the text searches too.
      printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  await sandbox.signIn(SUBSCRIBER);
});
afterEach(() => jest.restoreAllMocks());

/** A token as the stand-in widget gets it when its box is ticked. */
async function captchaToken(): Promise<string> {
  const res = await loopbackFetch(`${sandbox.url}/captcha/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sitekey: LOCAL_SECRETS.ADD_CARD_CAPTCHA_KEY }),
  });
  return (JSON.parse(await res.text()) as { token: string }).token;
}

/**
 * A complete submission with an empty captcha token. `change` is spread last, so a test names only
 * the fields it cares about.
 */
const card = (change: Partial<CardSubmission> = {}): CardSubmission => ({
  number: '5555 6666 7777 8884',
  expiry: '09/31',
  cvc: '321',
  cpf: '123.456.789-09',
  country: 'Brasil',
  fullName: 'ANA B SOUZA',
  recapToken: '',
  ...change,
});

describe('loadCreditCards', () => {
  it('fills the list, and a success clears an error left by any of the three screens', async () => {
    const store = createAppStore();
    // This raises the flag in all three slices, since they share the action type; the load then
    // has to lower it in all three.
    store.dispatch(setError(true));
    await store.dispatch(loadCreditCards());
    const s = store.getState();
    expect(s.creditCards.data.map((c) => [c.id_cartao, c.bandeira, c.principal])).toEqual([
      ['501', 'VISA', '1'],
      ['502', 'MASTER', '0'],
    ]);
    expect([s.creditCards.pending, s.creditCards.error, s.payments.error, s.myCoursesPage.error]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([['status'], ['malformed'], ['drop']] as const)(
    'a %s answer ends pending with the error flag',
    async (kind) => {
      await sandbox.fault('CarregaCartoes', kind);
      const store = createAppStore();
      await store.dispatch(loadCreditCards());
      // A new store starts with pending true, so false here shows that the thunk ended it on its
      // failure path.
      expect(store.getState().creditCards).toMatchObject({ data: [], pending: false, error: true });
    },
  );
});

describe('saveCreditCard', () => {
  it('saves with a token the widget got, marks the list for a reload and says so; nothing of the card is printed', async () => {
    const store = createAppStore();
    // Pending is true in a new store. Without lowering it first, the check for true after the save
    // would pass even if the save had marked nothing.
    store.dispatch({ type: 'SET_PENDING', state: false });
    expect(await store.dispatch(saveCreditCard(card({ recapToken: await captchaToken() })))).toBe('saved');
    expect(store.getState().creditCards.pending).toBe(true);
    expect(banner).toHaveBeenCalledWith({ type: 'success', message: 'Cartão cadastrado com sucesso!' });
    const [request] = (await sandbox.requests()).filter((r) => r.operation === 'GravaCartao');
    // The typed expiry "09/31" is sent as two fields, month "09" and year "31".
    expect(request.body).toMatchObject({ validade_mes: '09', validade_ano: '31', nome: 'ANA B SOUZA' });
    // The three alternatives are the start of the card number, the security code and the start of
    // the CPF of the submitted card.
    expect(JSON.stringify(store.getState())).not.toMatch(/5555|321|123\.456/);
    // The optional space catches the number both as typed, "5555 6666", and with its spaces
    // removed, "55556666".
    expect(printed.join('\n')).not.toMatch(/5555 ?6666|8884|123\.456\.789/);
  });

  it.each([
    [
      'the number the network refuses',
      { number: '4000 0000 0000 0002' },
      'Cartão recusado pela operadora. Tente outro cartão.',
    ],
    [
      'a token already used',
      { recapToken: 'cap-usado' },
      'A confirmação "Não sou um robô" expirou ou já foi usada. Marque a caixa novamente.',
    ],
  ])('a refusal of %s shows the backend message', async (_case, change, message) => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_PENDING', state: false });
    const token = await captchaToken();
    // `change` comes after the fresh token, so the used-token case replaces it while the
    // refused-number case keeps a valid one and is refused for its number alone.
    const outcome = await store.dispatch(saveCreditCard(card({ recapToken: token, ...change })));
    expect(outcome).toBe('refused');
    expect(banner).toHaveBeenCalledWith({ type: 'danger', message });
    // Nothing was saved, so the list is not reloaded.
    expect(store.getState().creditCards.pending).toBe(false);
  });

  // A failure differs from a refusal: no message from the backend can be shown, so the banner has
  // a fixed text and the outcome is "failed" instead of "refused".
  it.each([['status'], ['drop'], ['malformed']] as const)('a %s answer shows the failure banner', async (kind) => {
    await sandbox.fault('GravaCartao', kind);
    const outcome = await createAppStore().dispatch(saveCreditCard(card({ recapToken: await captchaToken() })));
    expect(outcome).toBe('failed');
    expect(banner).toHaveBeenCalledWith({ type: 'danger', message: 'Ocorreu um erro. Por favor tente novamente.' });
    expect(printed.join('\n')).not.toMatch(/5555 ?6666|8884/);
  });
});

describe('loadPayments', () => {
  it('asks for the count given; a success after a failure shows the list again', async () => {
    const store = createAppStore();
    // With `times: 1` only the first load fails, so the second one on the same store shows the
    // recovery.
    await sandbox.fault('CarregaUltimasFaturas', 'status', { times: 1 });
    await store.dispatch(loadPayments(6));
    expect(store.getState().payments).toMatchObject({ pending: false, error: true });
    await store.dispatch(loadPayments(12));
    expect(store.getState().payments.data).toHaveLength(12);
    expect(store.getState().payments).toMatchObject({ pending: false, error: false });
    // The recorded paths have placeholders where the tokens were, so they can be compared as fixed
    // text; the last segment is the count.
    expect((await sandbox.paths()).filter((p) => p.includes('CarregaUltimasFaturas'))).toEqual([
      '/api/API.dll/datasnap/rest/Transfer/CarregaUltimasFaturas/{appToken}/{sessionToken}/6',
      '/api/API.dll/datasnap/rest/Transfer/CarregaUltimasFaturas/{appToken}/{sessionToken}/12',
    ]);
  });

  it('shows the latest count asked for when an earlier answer arrives last', async () => {
    const store = createAppStore();
    // The delay applies to one request only, the one for six invoices.
    await sandbox.fault('CarregaUltimasFaturas', 'delay', { ms: 300, times: 1 });
    const slow = store.dispatch(loadPayments(6));
    // Gives the first request time to reach the sandbox and take the delay before the second is
    // sent; otherwise the second might be the one slowed down.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.dispatch(loadPayments(12));
    // Waits until the late answer has really come in. Its ticket is one behind latestRequest, so
    // loadPayments returns before dispatching and the twelve invoices stay; without that check the
    // list would shrink to six.
    await slow;
    expect(store.getState().payments.data).toHaveLength(12);
    expect(store.getState().payments.pending).toBe(false);
  });
});
