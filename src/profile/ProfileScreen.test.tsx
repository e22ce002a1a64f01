/*
 * Drives the profile tab through its rendered tree: each case preloads the store, finds or presses
 * elements, then checks the screen, the slices, the device storage or the address handed to the
 * system. The preloaded state and the stored session are separate inputs, so a case that needs a
 * session on the device writes it itself. Storage is emptied and the opening of links replaced
 * before each case, which keeps cases independent and the browser closed.
 */
import { Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AUTH_INITIAL_STATE, USER_INITIAL_STATE, clearToken, setUserToken } from '../auth';
import { STORAGE } from '../backend';
import { CONFIG } from '../config';
import type { RootState } from '../shared/store';
import { renderWithStore } from '../test/render';
import { ACCOUNT_ITEMS } from './accountItems';
import { PROFILE_TEXTS } from './ProfileScreen';
import { ProfileTree } from './testTree';

/**
 * The status goes in exactly as given, so undefined and null reach the screen as two distinct
 * values.
 */
const signedIn = (status: string | null | undefined, name = 'Ana Lúcia'): Partial<RootState> => ({
  auth: { ...AUTH_INITIAL_STATE, token: 'sessao-da-ana' },
  user: { ...USER_INITIAL_STATE, name, status, photo: null },
});

let openURL: jest.SpyInstance;
beforeEach(async () => {
  // Resets the recorded calls, so a count such as "called once" covers the current case alone.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('the signed-in profile', () => {
  it('shows the name, the photo button, the course shortcut and the account entries that exist, in order', async () => {
    renderWithStore(<ProfileTree />, { preloadedState: signedIn('ALUNO') });
    expect(await screen.findByTestId('auth-profile')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Lúcia');
    expect(screen.getByTestId('profile-edit-photo')).toHaveTextContent(PROFILE_TEXTS.editPhoto);
    expect(screen.getByTestId('profile-go-to-courses')).toHaveTextContent(PROFILE_TEXTS.goToCourses);
    // Walks the table and keeps the titles whose row was found, so the expected list pins both the
    // table's order and which rows are rendered.
    const shown = ACCOUNT_ITEMS.filter((item) => screen.queryByTestId(item.testID) !== null).map((item) => item.title);
    expect(shown).toEqual([
      'Editar perfil',
      'Alterar senha',
      'Meu histórico',
      'Meus cursos',
      'Minhas anotações',
      'Meus cartões de crédito',
      'Pagamentos',
      'Deslogar',
    ]);
  });

  // The comparison with "ALUNO" is exact: the lower-case "aluno" counts as a non-subscriber, like
  // a missing status.
  it.each([
    ['a subscriber', 'ALUNO', false],
    ['a lead', 'LEAD', true],
    ['a user without a status', undefined, true],
    ['a user whose status was cleared', null, true],
    ['an unknown status', 'aluno', true],
  ])('%s (status %p) is invited to subscribe: %p', async (_case, status, invited) => {
    renderWithStore(<ProfileTree />, { preloadedState: signedIn(status) });
    await screen.findByTestId('auth-profile');
    // A query gives null when nothing matches, so comparing with null yields the boolean that the
    // table's last column holds.
    expect(screen.queryByText(PROFILE_TEXTS.notSubscriber) !== null).toBe(invited);
    expect(screen.queryByTestId('profile-subscribe') !== null).toBe(invited);
  });

  it('"Assine agora" opens the subscription page signed with the stored session', async () => {
    // The stored token differs from the preloaded one, so the address shows which session signed
    // it. Its space and the accent in the name make the encoding visible: "tok 1" becomes tok%201
    // and "Lúcia" becomes L%C3%BAcia.
    await STORAGE.USER.SET({ token: 'tok 1', status: 'LEAD', name: 'Ana Lúcia' });
    renderWithStore(<ProfileTree />, { preloadedState: signedIn('LEAD') });
    fireEvent.press(await screen.findByTestId('profile-subscribe'));
    // The link is built asynchronously after the press, so the call has to be waited for.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith(
      `${CONFIG.APP_BASE_URL}/oauth/?token=tok%201&name=Ana%20L%C3%BAcia&status=LEAD` +
        `&redirect=${encodeURIComponent(`${CONFIG.SUBSCRIBER_URL}/`)}&external=true`,
    );
  });

  // Covers both ways into navigation: two rows of the account list and the shortcut button under
  // the photo.
  it.each([
    ['profile-my-courses', 'Tela de meus cursos'],
    ['profile-history', 'Tela de histórico'],
    ['profile-go-to-courses', 'Tela de cursos'],
  ])('%s opens its screen', async (testID, text) => {
    renderWithStore(<ProfileTree />, { preloadedState: signedIn('ALUNO') });
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('"Deslogar" signs out: the device and both slices are cleared and the visitor view follows at once', async () => {
    // Puts a session on the device first; without it the last check would not show that signing
    // out removed anything.
    await STORAGE.USER.SET({ token: 'sessao-da-ana', status: 'ALUNO', name: 'Ana Lúcia' });
    const { store } = renderWithStore(<ProfileTree />, { preloadedState: signedIn('ALUNO') });
    fireEvent.press(await screen.findByTestId('profile-sign-out'));
    expect(await screen.findByTestId('not-auth-profile')).toBeTruthy();
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().user).toMatchObject({ name: '', status: null, photo: null });
    await expect(STORAGE.USER.GET()).resolves.toBe(false);
  });
});

describe('the visitor profile', () => {
  it('invites to sign in with the dialog titled "Entrar"', async () => {
    // Starts with a title left by another feature, so finding "Entrar" afterwards proves that the
    // button replaced it.
    const { store } = renderWithStore(<ProfileTree />, {
      preloadedState: { auth: { ...AUTH_INITIAL_STATE, signInModalTitle: 'Faça login para assistir a aula' } },
    });
    expect(await screen.findByText(PROFILE_TEXTS.signInInvite)).toBeTruthy();
    expect(screen.getByLabelText('Foto de perfil padrão')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-sign-in'));
    expect(store.getState().auth).toMatchObject({ signInModal: true, signInModalTitle: 'Entrar' });
  });

  it('invites to sign up', async () => {
    const { store } = renderWithStore(<ProfileTree />);
    expect(await screen.findByText(PROFILE_TEXTS.noAccount)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-sign-up'));
    expect(store.getState().auth).toMatchObject({ signUpModal: true, signInModal: false });
  });

  // Both values mean no session, so an empty string must not bring up the signed-in view.
  it.each([
    ['an empty token', ''],
    ['a null token', null],
  ])('treats %s as signed out', async (_case, token) => {
    renderWithStore(<ProfileTree />, { preloadedState: { auth: { ...AUTH_INITIAL_STATE, token } } });
    expect(await screen.findByTestId('not-auth-profile')).toBeTruthy();
  });
});

it('follows the session token at every redraw', async () => {
  const { store } = renderWithStore(<ProfileTree />);
  await screen.findByTestId('not-auth-profile');
  // The dispatch is wrapped so that the redraw is finished when act returns; the checks after it
  // can then look at the screen without waiting.
  act(() => {
    store.dispatch(setUserToken('nova-sessao'));
  });
  expect(screen.getByTestId('auth-profile')).toBeTruthy();
  act(() => {
    store.dispatch(clearToken());
  });
  expect(screen.getByTestId('not-auth-profile')).toBeTruthy();
});
