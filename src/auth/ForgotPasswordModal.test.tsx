/*
 * Drives the password recovery dialog through its real store and form against the sandbox backend.
 * Each test opens the dialog by dispatching the slice's action, then acts by test id and checks
 * the store, the alert or the banner.
 */
import { Alert } from 'react-native';
import { showBanner } from '../ui/dialogs/banner';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { openForgotPasswordModal } from './authSlice';
import { ForgotPasswordModal, RECOVERY_EXPLANATION } from './ForgotPasswordModal';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';

// Everything but `showBanner` stays real, so the test can read the banner's arguments.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));

const sandbox = setUpSandbox();

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // This mock is made once for the whole file, so calls from an earlier test must be dropped.
  jest.mocked(showBanner).mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The form is loaded lazily, so the dialog is ready only when the e-mail field appears; the longer
 * timeout leaves room for that first import.
 */
async function openDialog() {
  const view = renderWithStore(<ForgotPasswordModal />);
  act(() => {
    view.store.dispatch(openForgotPasswordModal());
  });
  await screen.findByTestId('forgotPasswordEmail', {}, { timeout: 5000 });
  return view;
}

/**
 * Only types and presses; it does not wait for the answer, so callers must wait for the effect
 * they expect.
 */
async function recover(email: string) {
  fireEvent.changeText(screen.getByTestId('forgotPasswordEmail'), email);
  fireEvent.press(screen.getByTestId('forgotPasswordSubmit'));
}

describe('ForgotPasswordModal', () => {
  it('explains itself and checks the e-mail before sending', async () => {
    await openDialog();
    expect(screen.getByTestId('forgotPasswordModalHeading')).toHaveTextContent('Recuperar senha');
    expect(screen.getByText(RECOVERY_EXPLANATION)).toBeTruthy();
    await recover('nao-e-email');
    expect(await screen.findByText('Digite um e-mail válido')).toBeTruthy();
    // The e-mail was refused in the form, so the backend saw no request.
    expect(await sandbox.requests()).toEqual([]);
  });

  it('alerts an unknown e-mail and stays open', async () => {
    const { store } = await openDialog();
    await recover('ninguem@exemplo.com');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy).toHaveBeenCalledWith(
      'E-mail não cadastrado',
      'Não encontramos esse e-mail na nossa base dados. Por favor tente novamente com um e-mail cadastrado.',
      [{ text: 'Tentar novamente' }],
      { cancelable: true },
    );
    // The alert alone must not close the dialog, so the user can correct the address.
    expect(store.getState().auth.forgotPasswordModal).toBe(true);
  });

  it('closes with the banner for a known e-mail', async () => {
    const { store } = await openDialog();
    await recover(SUBSCRIBER);
    // Waiting for the store to close the dialog comes first, since the banner belongs to the
    // finished request.
    await waitFor(() => expect(store.getState().auth.forgotPasswordModal).toBe(false));
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: 'E-mail de recuperar senha enviado!' }),
    );
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Both exits act on the store at once, with no request to wait for. Going to sign-in must also
  // close this dialog, so that the two never show together.
  it.each<[string, string, object]>([
    [
      '"Fazer login"',
      'forgotPasswordGoToSignIn',
      { forgotPasswordModal: false, signInModal: true, signInModalTitle: 'Entrar' },
    ],
    ['the close button', 'forgotPasswordModalClose', { forgotPasswordModal: false, signInModal: false }],
  ])('leaves by %s', async (_case, button, expected) => {
    const { store } = await openDialog();
    fireEvent.press(screen.getByTestId(button));
    expect(store.getState().auth).toMatchObject(expected);
  });
});
