/*
 * Checks the reducers through a real store and the record converters on their own, without a
 * backend. The imports do more than supply names: the card and payment slices join the store as
 * their modules load, and the state read here has those keys because of it.
 */
import { setMyCoursesTracks } from '../catalogue/myCoursesSlice';
import { createAppStore } from '../app/store';
import { addNewCreditCard, setCreditCardList, setError, setPending } from './creditCardsSlice';
import { setPayments } from './paymentsSlice';
import { toCreditCards, toInvoices, type CreditCardRecord } from './records';

const card: CreditCardRecord = {
  id_cartao: '1',
  bandeira: 'VISA',
  descricao: '**** **** **** 4242',
  expira_em: '08/2028',
  principal: '1',
};

describe('the card, invoice and My Courses slices', () => {
  it('start pending, empty and without an error', () => {
    const { creditCards, payments } = createAppStore().getState();
    expect(creditCards).toEqual({ data: [], pending: true, error: false });
    expect(payments).toEqual({ data: [], pending: true, error: false });
  });

  // The actions come from the card slice alone. The payment reducer answers them because it
  // matches on the type text, which is the same in both.
  it.each([
    ['SET_PENDING', setPending(false), 'pending', false],
    ['SET_ERROR', setError(true), 'error', true],
  ] as const)('share %s: one dispatch sets the flag in all three', (_type, action, flag, value) => {
    const store = createAppStore();
    store.dispatch(action);
    const s = store.getState();
    expect([s.creditCards[flag], s.payments[flag], s.myCoursesPage[flag]]).toEqual([value, value, value]);
  });

  it('keep their own lists to themselves', () => {
    const store = createAppStore();
    store.dispatch(setCreditCardList([card]));
    store.dispatch(addNewCreditCard({ ...card, id_cartao: '2' }));
    store.dispatch(setPayments(toInvoices([{ id_fatura: 'X1' }])));
    store.dispatch(setMyCoursesTracks([]));
    const s = store.getState();
    expect(s.creditCards.data.map((c) => c.id_cartao)).toEqual(['1', '2']);
    expect(s.payments.data.map((i) => i.id_fatura)).toEqual(['X1']);
    // A list action with something that is not a list empties the list rather than breaking the screen.
    store.dispatch(setCreditCardList('quebrado'));
    expect(store.getState().creditCards.data).toEqual([]);
  });
});

describe('records from the answers', () => {
  it('take numbers as text, skip items that are not records or lack (or repeat) an identity', () => {
    // Going down the list: 7 is kept as "7"; null, a plain text and an array are not records; the
    // next has no identity; the text "7" repeats the first once that is written out; "8" is kept,
    // with its object brand turned into empty text.
    const answer = [
      { id_cartao: 7, bandeira: 'ELO', descricao: '**** 1881', expira_em: '11/2029', principal: 1 },
      null,
      'cartão',
      [1, 2],
      { bandeira: 'VISA' },
      { id_cartao: '7', bandeira: 'VISA' },
      { id_cartao: '8', bandeira: { nome: 'VISA' } },
    ];
    expect(toCreditCards(answer)).toEqual([
      { id_cartao: '7', bandeira: 'ELO', descricao: '**** 1881', expira_em: '11/2029', principal: '1' },
      { id_cartao: '8', bandeira: '', descricao: '', expira_em: '', principal: '' },
    ]);
    expect(toInvoices([{ id_fatura: 5, pago: 2, valor: 49.9 }, { pago: '1' }])).toEqual([
      {
        id_fatura: '5',
        plano: '',
        data_vcto: '',
        data_pgto: '',
        forma_pgto: '',
        valor: '49.9',
        pago: '2',
        url_nota: '',
        url_boleto: '',
      },
    ]);
    // A single record outside an array is not treated as a list of one.
    expect(toInvoices({ id_fatura: '1' })).toEqual([]);
  });
});
