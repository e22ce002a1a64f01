/*
 * Drives the sign-in dialog through a real store and checks what the user sees, what the auth
 * slice holds and which requests leave the app. Most tests go through openDialog, which mounts the
 * dialog inside the navigator, raises it by an action and waits for the lazily loaded form. The
 * sandbox answers the sign-in request and can delay it, while a spy on Alert.alert stands in for
 * the native alert. Storage and the spy are renewed around each test, so no test depends on the
 * one before it.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SCREENS } from '../shared/screens';
import { currentRoute, renderWithNavigator, renderWithStore } from '../test/render';
import { openSignInModal, signInError, signInModalTitle } from './authSlice';
import { SignInModal } from './SignInModal';
import { DEMO_PASSWORD, setUpSandbox, SUBSCRIBER } from '../test/sandbox';

/**
 * Shared by the tests below: one sets a fault on it, another reads back the requests it has
 * received.
 */
const sandbox = setUpSandbox();

/**
 * Assigned anew before each test, because afterEach restores the real Alert.alert and the old spy
 * then records nothing.
 */
let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // Stored data outlives a test, so it is emptied before the next one mounts anything.
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The dialog over the profile tab of the app's navigator. */
async function openDialog(title?: string) {
  // Mounted while closed and opened afterwards by an action, the same way the app does it; the
  // title is passed on even when it is undefined.
  const view = renderWithNavigator(<SignInModal />, { at: SCREENS.PROFILE });
  act(() => {
    view.store.dispatch(openSignInModal(title));
  });
  // The form loads with the first opening.
  await screen.findByTestId('signInEmail', {}, { timeout: 5000 });
  // The caller needs the view for its store, to dispatch further actions and read the auth state.
  return view;
}

/**
 * queryByText gives null for missing text where getByText would throw, so the absence of a message
 * can be asserted too.
 */
const messageShown = (text: string) => screen.queryByText(text) !== null;

describe('SignInModal', () => {
  it('stays hidden until the auth slice asks for it', () => {
    renderWithStore(<SignInModal />);
    expect(screen.queryByTestId('signInModal')).toBeNull();
  });

  // The last value of each row is the heading expected on screen. The match has to be exact: as a
  // substring, the empty heading of the second row would be found in any text.
  it.each<[string, string | undefined, string]>([
    ['the title the opener gives', 'Faça login para assistir a aula', 'Faça login para assistir a aula'],
    ['no heading when the opener gives none', undefined, ''],
  ])('shows %s', async (_case, title, heading) => {
    const { store } = await openDialog(title);
    expect(screen.getByTestId('signInModalHeading')).toHaveTextContent(heading, { exact: true });
    // The title can change while the dialog is open, as with an expired session, and the heading
    // has to follow the store.
    act(() => {
      store.dispatch(signInModalTitle('Sua sessão expirou. Faça login novamente.'));
    });
    expect(screen.getByTestId('signInModalHeading')).toHaveTextContent('Sua sessão expirou. Faça login novamente.');
  });

  it('shows both messages and sends nothing when "Entrar" is pressed with empty fields', async () => {
    const { store } = await openDialog('Entrar');
    // Validation finishes asynchronously, so the first message is awaited; the second can then be
    // read at once.
    fireEvent.press(screen.getByTestId('signInSubmit'));
    expect(await screen.findByText('Digite um e-mail')).toBeTruthy();
    expect(screen.getByText('Digite sua senha')).toBeTruthy();
    expect(store.getState().auth.signInPending).toBe(false);
    // A pending flag of false would also fit a request that has already ended, so the request list
    // is what proves that nothing was sent.
    expect(await sandbox.requests()).toEqual([]);
  });

  it('shows a message only once the field has been left, and only while the value breaks its rule', async () => {
    await openDialog('Entrar');
    const email = screen.getByTestId('signInEmail');
    fireEvent.changeText(email, 'ana@');
    // Lets pending promises and state updates settle first. Without it the next check could pass
    // merely because validation had not finished yet.
    await act(async () => undefined);
    expect(messageShown('Digite um e-mail válido')).toBe(false);
    fireEvent(email, 'blur');
    expect(await screen.findByText('Digite um e-mail válido')).toBeTruthy();
    // The untouched password stays quiet.
    expect(messageShown('Digite sua senha')).toBe(false);
    // Once the field has been left, correcting the value is enough to remove the message; no
    // second blur is needed.
    fireEvent.changeText(email, 'ana@exemplo.com');
    await waitFor(() => expect(messageShown('Digite um e-mail válido')).toBe(false));
  });

  it('signs in with the typed values, closes and shows progress while under way', async () => {
    const { store } = await openDialog('Entrar');
    // Holds back one answer for 300 ms. An immediate answer could lower signInPending again before
    // waitFor, which polls every 50 ms by default, ever saw it raised.
    await sandbox.fault('ValidaLogin', 'delay', { ms: 300, times: 1 });
    fireEvent.changeText(screen.getByTestId('signInEmail'), SUBSCRIBER);
    fireEvent.changeText(screen.getByTestId('signInPassword'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('signInSubmit'));
    await waitFor(() => expect(store.getState().auth.signInPending).toBe(true));
    expect(screen.getByTestId('signInSubmit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    // The token needs no wait of its own after this, because signInSuccess stores it and lowers
    // signInModal in the same action. The change of route is a separate step and is awaited below.
    await waitFor(() => expect(store.getState().auth.signInModal).toBe(false));
    expect(store.getState().auth.token).toEqual(expect.any(String));
    expect(screen.queryByTestId('signInModal')).toBeNull();
    await waitFor(() => expect(currentRoute()?.name).toBe('Tracks'));
  });

  it('alerts a wrong password, keeps the dialog open and stops the progress', async () => {
    const { store } = await openDialog('Entrar');
    fireEvent.changeText(screen.getByTestId('signInEmail'), SUBSCRIBER);
    fireEvent.changeText(screen.getByTestId('signInPassword'), 'errada');
    fireEvent.press(screen.getByTestId('signInSubmit'));
    // The alert is the last sign of the failure to appear: signInError has by then lowered the
    // pending flag and left signInModal raised, so the checks after it read the state directly.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy).toHaveBeenCalledWith(
      'E-mail ou senha podem estar inválidos.',
      'Por favor, tente novamente.',
      [{ text: 'Tentar novamente' }],
      { cancelable: true },
    );
    expect(store.getState().auth.signInModal).toBe(true);
    expect(screen.getByTestId('signInSubmit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: false }),
    );
    expect(currentRoute()?.name).toBe('ProfileScreen');
  });

  it('alerts twice for two failures with the same texts, also while hidden, and never again on re-render', () => {
    const { store, rerender } = renderWithStore(<SignInModal />);
    // Spread into a new object for each dispatch, so the two failures have equal texts but
    // different identities. The error flag stays true after the first, which leaves the message
    // object as the sign of a second failure.
    const record = {
      title: 'Não foi possível fazer login.',
      text: 'Por favor, verifique sua conexão e tente novamente.',
    };
    act(() => {
      store.dispatch(signInError({ ...record }));
    });
    // Kept in an act of its own: two dispatches in one act could be batched into a single render,
    // and the first failure would go unseen.
    act(() => {
      store.dispatch(signInError({ ...record }));
    });
    // Renders again with an unchanged store. Two failures must still give two alerts, not three.
    rerender(<SignInModal />);
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(alertSpy).toHaveBeenLastCalledWith(record.title, record.text, [{ text: 'Tentar novamente' }], {
      cancelable: true,
    });
  });

  // The flag column names the auth field that the button has to raise. Opening either dialog also
  // lowers signInModal, so the two are not open together.
  it.each<[string, string, 'forgotPasswordModal' | 'signUpModal']>([
    ['the recovery dialog', 'signInForgotPassword', 'forgotPasswordModal'],
    ['the sign-up dialog', 'signInGoToSignUp', 'signUpModal'],
  ])('moves to %s and closes itself', async (_case, button, flag) => {
    const { store } = await openDialog('Entrar');
    fireEvent.press(screen.getByTestId(button));
    expect(store.getState().auth[flag]).toBe(true);
    expect(store.getState().auth.signInModal).toBe(false);
  });

  it('closes on its close button and starts empty when opened again', async () => {
    const { store } = await openDialog('Entrar');
    fireEvent.changeText(screen.getByTestId('signInEmail'), 'ana@exemplo.com');
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(store.getState().auth.signInModal).toBe(false);
    act(() => {
      store.dispatch(openSignInModal('Entrar'));
    });
    // The form is mounted only while the dialog is visible, so closing discards what was typed and
    // the next opening mounts a form with empty fields.
    expect(await screen.findByTestId('signInEmail')).toHaveProp('value', '');
  });
});
