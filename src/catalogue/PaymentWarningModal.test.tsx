/*
 * Tests the late-payment dialog and its caption helper against the sandbox backend and a real app
 * store. The dialog is opened in two ways: by loading a class that the backend refuses to a late
 * payer, or by writing the modal's state directly. The tests then press its buttons and check
 * three things: the address passed to Linking, the requests the sandbox recorded, and the modal
 * state left in the store.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadClassData } from './openClass';
import { CLOSED_PAYMENT_MODAL } from './courseSlice';
import { setPaymentModal } from './courseThunks';
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { renderWithStore } from '../test/render';
import { setUpSandbox } from '../test/sandbox';
import { PaymentWarningModal, paymentButtonCaption } from './PaymentWarningModal';

const LATE_PAYER = 'atraso@lumora.dev';

describe('payment button caption', () => {
  it.each([
    ['PAGAR AGORA', 'Pagar agora'],
    ['pagar agora', 'Pagar agora'],
    ['', ''],
  ])('%p reads %p', (text, caption) => {
    expect(paymentButtonCaption(text)).toBe(caption);
  });
});

describe('PaymentWarningModal', () => {
  const sandbox = setUpSandbox();
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // Stubbed so that no browser is opened; the address is read from the recorded calls instead.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts back the real Linking and console methods, so the stubs don't leak from one test into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  /** A late payer taps a class: the class gate fills the warning from the backend's refusal. */
  async function latePayerTapsAClass() {
    // The token has to be in the store before loadClassData runs, so that the class is requested
    // as this student. The refusal then fills paymentModal, which the tests render from the
    // returned store.
    const { token } = await sandbox.signIn(LATE_PAYER);
    const store = createAppStore();
    store.dispatch(setUserToken(token));
    await store.dispatch(loadClassData('10102'));
    return store;
  }

  it('opens with the warning of a refused class; its button acknowledges and opens the signed payment page', async () => {
    const store = await latePayerTapsAClass();
    renderWithStore(<PaymentWarningModal />, { store });
    expect(screen.getByTestId('payment-warning-modal')).toBeTruthy();
    expect(screen.getByText(/pagamento em atraso/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pagar agora' }));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    const address = String(opened.mock.calls[0][0]);
    // token and name must be non-empty, while status may be empty. The closing $ also fixes the
    // order of the parameters and rules out anything after external=true.
    expect(address).toMatch(/\/oauth\/\?token=[^&]+&name=[^&]+&status=[^&]*&redirect=assinatura&external=true$/);
    // Comparing the whole filtered list proves that exactly one acknowledgement was sent, and that
    // it succeeded.
    expect((await sandbox.requests()).filter((r) => r.operation === 'AvisoAtraso')).toEqual([
      expect.objectContaining({ status: 200 }),
    ]);
    expect(store.getState().course.paymentModal).toEqual(CLOSED_PAYMENT_MODAL);
    expect(screen.queryByTestId('payment-warning-modal')).toBeNull();
  });

  it('a refused acknowledgement opens nothing and closes; the close button closes without a request', async () => {
    const store = await latePayerTapsAClass();
    renderWithStore(<PaymentWarningModal />, { store });
    // times: 1 makes just the next acknowledgement fail, so the fault is used up by the press
    // below.
    await sandbox.fault('AvisoAtraso', 'status', { status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('payment-warning-button'));
    await waitFor(() => expect(store.getState().course.paymentModal.isOpen).toBe(false));
    expect(opened).not.toHaveBeenCalled();

    // Reopens the same mounted dialog through the store, without loading the class again.
    store.dispatch(setPaymentModal({ ...CLOSED_PAYMENT_MODAL, isOpen: true, title: 'Aviso', url: 'https://x.test/' }));
    // Counted just before the press: an equal count afterwards shows that closing sent nothing.
    const before = (await sandbox.paths()).length;
    fireEvent.press(await screen.findByRole('button', { name: 'Fechar' }));
    expect(store.getState().course.paymentModal.isOpen).toBe(false);
    expect((await sandbox.paths()).length).toBe(before);
  });

  it('an address given without sign-in opens as it is', async () => {
    const store = createAppStore();
    store.dispatch(
      setPaymentModal({
        isOpen: true,
        title: 'Aviso',
        buttonText: 'VER',
        url: 'https://x.test/pagar',
        shouldAuth: false,
      }),
    );
    // Signs in at the sandbox, but the token isn't put into this store. With shouldAuth false the
    // address must reach openURL unchanged, without the sign-in wrapping matched in the first
    // dialog test.
    await sandbox.signIn(LATE_PAYER);
    renderWithStore(<PaymentWarningModal />, { store });
    fireEvent.press(screen.getByRole('button', { name: 'Ver' }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://x.test/pagar'));
  });
});
