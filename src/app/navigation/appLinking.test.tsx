/*
 * Runs the account guard over the app's own tabs and store, then checks which screen has the focus
 * and what the sign-in dialog holds. The helper builds a fresh container, store and guard; a test
 * moves through the container ref and reads back the focused route and the auth slice. The guard
 * listens to the store as well as to navigation, so a sign-out alone can take the user off a
 * screen. In the last suite the sign-out comes from a refused request, not from the test.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { setUserToken, signOut } from '../../auth';
import { openSignInModal } from '../../auth/authSlice';
import { SESSION_EXPIRED } from '../../auth/sessionExpiry';
import { renderWithStore, settle } from '../../test/render';
import { setUpSandbox, SUBSCRIBER } from '../../test/sandbox';
import { SCREENS } from '../../shared/screens';
import { createAppStore } from '../store';
import { guardAccountRoutes } from './appLinking';
import { MainTabs } from './MainTabs';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderGuarded(token?: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const store = createAppStore();
  // The session goes in before the guard is subscribed and the tree drawn, so no check runs as a
  // visitor first.
  if (token) store.dispatch(setUserToken(token));
  const guard = guardAccountRoutes(ref, store);
  // Signing out changes the store but not the navigation state, so onStateChange alone would leave
  // the account screen on show.
  store.subscribe(guard);
  renderWithStore(
    <NavigationContainer ref={ref} onStateChange={guard}>
      <MainTabs />
    </NavigationContainer>,
    { store },
  );
  const focused = () => ref.getCurrentRoute()?.name;
  return { ref, store, focused };
}

describe('screens that need an account', () => {
  it('reached by a visitor, give way to their stack first page and the sign-in dialog', async () => {
    const { ref, store, focused } = renderGuarded();
    act(() => ref.navigate(SCREENS.PROFILE_TAB, { screen: SCREENS.MY_COURSES }));
    // The screens' code loads (and the home's rows fail, with no backend here).
    await settle();
    // My Courses was opened alone in its stack, so the guard finds no page below it to keep and
    // resets the stack to its first route.
    expect(focused()).toBe(SCREENS.PROFILE);
    expect(store.getState().auth.signInModal).toBe(true);
  });

  it('stay for a signed-in user, and are left when the user signs out on them', async () => {
    const { ref, store, focused } = renderGuarded('sessao-1');
    act(() => ref.navigate(SCREENS.PROFILE_TAB, { screen: SCREENS.MY_COURSES }));
    expect(focused()).toBe(SCREENS.MY_COURSES);
    expect(store.getState().auth.signInModal).toBe(false);
    await act(async () => {
      await store.dispatch(signOut());
    });
    expect(focused()).toBe(SCREENS.PROFILE);
  });

  it('left with a sign-in dialog already open, keep its title (the session expired)', async () => {
    const { ref, store, focused } = renderGuarded('sessao-1');
    act(() => ref.navigate(SCREENS.PROFILE_TAB, { screen: SCREENS.MY_COURSES }));
    // The dialog says why before the screen is left: the guard must not retitle it.
    act(() => void store.dispatch(openSignInModal(SESSION_EXPIRED)));
    // While the token was there the guard returned early; now it moves the screen but finds
    // signInModal true and skips its own dialog, whose title would have been "Entrar".
    await act(async () => {
      await store.dispatch(signOut());
    });
    expect(focused()).toBe(SCREENS.PROFILE);
    expect(store.getState().auth).toMatchObject({ signInModal: true, signInModalTitle: SESSION_EXPIRED });
  });

  it('pages open to visitors are left alone', async () => {
    const { ref, store, focused } = renderGuarded();
    act(() => ref.navigate(SCREENS.TRACKS_TAB, { screen: SCREENS.COURSE, params: { slug: 'oratoria' } }));
    await settle();
    expect(focused()).toBe(SCREENS.COURSE);
    expect(store.getState().auth.signInModal).toBe(false);
  });
});

describe('a screen that needs an account, on which the backend refuses the session', () => {
  const sandbox = setUpSandbox();

  it('is left for its stack first page, and the sign-in dialog says the session expired', async () => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    // The last of My Courses' three requests: the guard sees the sign-out before the dialog opens.
    await sandbox.fault('CursosConcluidos', 'status', { status: 401 });
    const { ref, store, focused } = renderGuarded(token);
    act(() => ref.navigate(SCREENS.PROFILE_TAB, { screen: SCREENS.MY_COURSES }));
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
    // The wait is on the title, not on signInModal: the guard may already have opened the dialog
    // as "Entrar" before the expiry title replaces it.
    await waitFor(() => expect(store.getState().auth.signInModalTitle).toBe(SESSION_EXPIRED));
    expect(focused()).toBe(SCREENS.PROFILE);
    expect(store.getState().auth.signInModal).toBe(true);
  });
});
