/*
 * Exercises the sign-up dialog against a real store and a sandbox backend, from field rules to the
 * created account. The sign-in dialog is mounted beside it, so the switch from one to the other
 * can be seen on screen as well as in the slice. Tests open the dialog through the store, fill
 * fields by test id and then read messages, requests, state or the alert spy.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { openSignUpModal } from './authSlice';
import { SignInModal } from './SignInModal';
import { SignUpModal } from './SignUpModal';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';

/**
 * Shared by the whole file; its request log is what proves that something was, or was not, sent.
 */
const sandbox = setUpSandbox();

let alertSpy: jest.SpyInstance;
// Clears stored data, so a session saved by one test cannot reach the next, and sets up the alert
// spy again after afterEach has restored it.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openDialog() {
  const view = renderWithStore(
    <>
      <SignInModal />
      <SignUpModal />
    </>,
  );
  act(() => {
    view.store.dispatch(openSignUpModal());
  });
  // The form is loaded lazily, so its first field is awaited, with a longer limit than the default
  // for the first load.
  await screen.findByTestId('signUpName', {}, { timeout: 5000 });
  return view;
}

/**
 * Types into the named fields only, in the order of the object's keys; fields left out keep their
 * value. It fires no blur, so a test about messages on leaving a field must fire that itself.
 */
function fill(values: Partial<Record<'signUpName' | 'signUpEmail' | 'signUpPhone' | 'signUpPassword', string>>) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * Passes every rule, so a test can override one field and know that it alone causes the outcome.
 */
const valid = {
  signUpName: 'Nina Costa',
  signUpEmail: 'nina@exemplo.com',
  signUpPhone: '11987654321',
  signUpPassword: '12345678',
};

describe('SignUpModal', () => {
  it('shows its heading and every required message on an empty submit, sending nothing', async () => {
    await openDialog();
    expect(screen.getByTestId('signUpModalHeading')).toHaveTextContent('Faça seu cadastro abaixo');
    fireEvent.press(screen.getByTestId('signUpSubmit'));
    // Only the first message is awaited; the other three are expected to be there by then, since
    // one submit checks all fields.
    expect(await screen.findByText('Por favor insira seu nome. Campo obrigatório.')).toBeTruthy();
    expect(screen.getByText('Digite um e-mail')).toBeTruthy();
    expect(screen.getByText('Por favor insira seu celular. Campo obrigatório.')).toBeTruthy();
    expect(screen.getByText('Por favor insira uma senha para seu cadastro.')).toBeTruthy();
    expect(await sandbox.requests()).toEqual([]);
  });

  // The rows sit on both sides of the limit: 'abcdefg' has 7 characters and fails, while 'abc
  // de!?' has 8, counting the space and signs, and passes. The empty value must give the required
  // message and not the length one.
  it.each<[string, string, string]>([
    ['7 characters', 'Sua senha deve conter pelo menos 8 digitos', 'abcdefg'],
    ['8 characters of any kind', 'no message', 'abc de!?'],
    ['nothing', 'Por favor insira uma senha para seu cadastro.', ''],
  ])('a password of %s shows %s', async (_case, message, password) => {
    await openDialog();
    fill({ signUpPassword: password });
    fireEvent(screen.getByTestId('signUpPassword'), 'blur');
    // Gives validation time to finish, without which the "no message" row could pass too early.
    await act(async () => undefined);
    // Collects whichever of the two password messages are showing, so a wrong message, or both at
    // once, fails as surely as a missing one.
    const messages = [
      'Sua senha deve conter pelo menos 8 digitos',
      'Por favor insira uma senha para seu cadastro.',
    ].filter((text) => screen.queryByText(text));
    expect(messages).toEqual(message === 'no message' ? [] : [message]);
  });

  it('keeps only digits in the phone field, shows them masked and sends the masked text', async () => {
    const { store } = await openDialog();
    // The letters and the hyphen are dropped, leaving 11987654321, which the field shows as (11)
    // 98765-4321.
    fill({ ...valid, signUpPhone: '11a98765-4321x' });
    expect(screen.getByTestId('signUpPhone')).toHaveProp('value', '(11) 98765-4321');
    fireEvent.press(screen.getByTestId('signUpSubmit'));
    // The closed dialog marks the end of the sign-up; token, user and request are read after it.
    await waitFor(() => expect(store.getState().auth.signUpModal).toBe(false));
    expect(store.getState().auth.token).toEqual(expect.any(String));
    expect(store.getState().user).toMatchObject({ name: 'Nina Costa', status: 'LEAD' });
    // Picks the request by its operation, as the log may hold others. If none matches, sent is
    // undefined and the assertion below fails.
    const sent = (await sandbox.requests()).find((r) => r.operation === 'CadastrarRapidoAluno');
    expect(sent?.body).toMatchObject({ nome: 'Nina Costa', email: 'nina@exemplo.com', celular: '(11) 98765-4321' });
  });

  it('alerts a registered e-mail and stays open', async () => {
    const { store } = await openDialog();
    // Everything but the e-mail is valid, so the refusal can only come from the address already
    // being registered in the sandbox.
    fill({ ...valid, signUpEmail: SUBSCRIBER });
    fireEvent.press(screen.getByTestId('signUpSubmit'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy).toHaveBeenCalledWith(
      'Este e-mail já está cadastrado',
      'Por favor, tente novamente com outro email ou recupere sua senha.',
      [{ text: 'Tentar novamente' }],
      { cancelable: true },
    );
    expect(store.getState().auth.signUpModal).toBe(true);
  });

  it('opens the sign-in dialog with the heading "Entrar" and hides itself', async () => {
    const { store } = await openDialog();
    fireEvent.press(screen.getByTestId('signUpGoToSignIn'));
    // The flags and the title are set by the press itself and read at once, while the sign-in
    // heading is awaited on screen.
    expect(store.getState().auth).toMatchObject({ signUpModal: false, signInModal: true, signInModalTitle: 'Entrar' });
    expect(await screen.findByTestId('signInModalHeading')).toHaveTextContent('Entrar');
    expect(screen.queryByTestId('signUpModal')).toBeNull();
  });

  it('closes on its close button', async () => {
    const { store } = await openDialog();
    fireEvent.press(screen.getByTestId('signUpModalClose'));
    expect(store.getState().auth.signUpModal).toBe(false);
  });
});
