import {
  CommonActions,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { openSignInModal } from '../../auth/authSlice';
import { boundScreenSettling, markScreenSettled } from '../../shared/screenSettled';
import { SCREENS } from '../../shared/screens';
import type { AppThunk } from '../../shared/store';
import {
  addressForState,
  buildLinkingConfig,
  enterMainAction,
  enterMainState,
  firstRouteOfStack,
  needsAccount,
  stateForAddress,
  type LinkingConfig,
} from './linking';
import { addressWhileStarting, LINK_PREFIXES, startAddress } from './startAddress';
import type { RootParamList } from './types';

// Paths for the routes whose screens the app has; the root view hands them in.
let config: LinkingConfig = buildLinkingConfig(() => false);
let configured = false;
const linkingConfig = () => config;

// Until "Main" is entered the root switch shows the loading (or offline) screen whatever the address says.
let mainEntered = false;

const isStarting = (state: { index?: number; routes: { name: string }[] }) => {
  const on = state.routes[state.index ?? state.routes.length - 1]?.name;
  return on === SCREENS.LOADING || on === SCREENS.OFFLINE;
};

/**
 * The container's linking: the address follows the screen (identifiers
 * only), the browser's back and forward move through the stacks, and the
 * address the app was opened at waits for the start-up sequence.
 */
export function appLinking(screens: Partial<Record<string, unknown>>): LinkingOptions<RootParamList> {
  config = buildLinkingConfig((screen) => !!screens[screen]);
  configured = true;
  return {
    prefixes: LINK_PREFIXES,
    config: linkingConfig(),
    // Read by the loading screen once the start-up sequence is over.
    getInitialURL: () => null,
    getStateFromPath: (path) => (mainEntered ? stateForAddress(path, linkingConfig()) : undefined),
    getPathFromState: (state) => (isStarting(state) ? addressWhileStarting() : addressForState(state, linkingConfig())),
  };
}

/** The screen an address opens on (an unknown address, or none, opens the home). */
const screenOf = (address: string | null): string =>
  (address ? findFocusedRoute(stateForAddress(address, linkingConfig()))?.name : undefined) ?? SCREENS.TRACKS;

/** The screen the app opens on: the one its opening address names, or the home. */
export async function openingScreen(): Promise<string> {
  return screenOf(configured ? await startAddress() : null);
}

// The screens that say when they have drawn what they are opened for (see markScreenSettled).
const SETTLING_SCREENS = new Set<string>([SCREENS.TRACKS, SCREENS.COURSE]);

/** Sign-in dialog title for an address that needs an account. */
const SIGN_IN_FOR_ADDRESS = 'Entrar';

/**
 * The way into "Main" at the end of the start-up sequence: onto the screen
 * of the address the app was opened at (a reload, a typed or shared link),
 * or the home. A visitor asking for a screen that needs an account gets the
 * page below it and the sign-in dialog.
 */
export function enterMain(): AppThunk<Promise<NavigationAction>> {
  return async (dispatch) => (await dispatch(enterMainWith(enterMainAction))).action;
}

/** As `enterMain`, for a navigation tree not made yet: the state the root starts in, already in "Main". */
export function enterMainFirst(): AppThunk<Promise<PartialState<NavigationState>>> {
  return async (dispatch) => (await dispatch(enterMainWith(enterMainState))).state;
}

function enterMainWith<T extends { refused: boolean }>(
  enter: (address: string | null, config: LinkingConfig, signedIn: boolean) => T,
): AppThunk<Promise<T>> {
  return async (dispatch, getState) => {
    const address = configured ? await startAddress() : null;
    const entered = enter(address, linkingConfig(), !!getState().auth.token);
    mainEntered = true;
    if (entered.refused || !SETTLING_SCREENS.has(screenOf(address))) markScreenSettled();
    else boundScreenSettling();
    // As with the guard below: a sign-in dialog already open keeps the title that says why.
    if (entered.refused && !getState().auth.signInModal) dispatch(openSignInModal(SIGN_IN_FOR_ADDRESS));
    return entered;
  };
}

interface GuardedNavigation {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

interface GuardedStore {
  getState(): { auth: { token?: string | null; signInModal?: boolean } };
  dispatch(action: ReturnType<typeof openSignInModal>): unknown;
}

/**
 * A screen that needs an account never shows to a visitor, however it was
 * reached (back or forward onto it after signing out, a link followed in the
 * app): its stack returns to its first page and the sign-in dialog opens.
 * Hands back the check to run on every navigation change.
 */
export function guardAccountRoutes(navigation: GuardedNavigation, store: GuardedStore): () => void {
  // The route sent away last: the navigation state follows a render later, and the check must not repeat meanwhile.
  let sentAway: string | undefined;
  return () => {
    // The store changes before the navigation tree exists, too.
    if (!navigation.isReady()) return;
    const root = navigation.getRootState();
    if (!root || isStarting(root) || store.getState().auth.token) return;
    const found = accountRouteOf(root);
    if (!found || found.route === sentAway) return;
    sentAway = found.route;
    // The pages below it stay as they were; a stack it was alone in starts again on its first page.
    const below = found.routes.slice(0, found.index);
    const routes: { name: string; key?: string; params?: object }[] = below.length
      ? below
      : [{ name: firstRouteOfStack(found.name) }];
    const reset = CommonActions.reset({ index: routes.length - 1, routes } as PartialState<NavigationState>);
    navigation.dispatch({ ...reset, target: found.stack });
    // A sign-in dialog already open keeps its title: it says why (an expired session, most often).
    if (!store.getState().auth.signInModal) store.dispatch(openSignInModal(SIGN_IN_FOR_ADDRESS));
  };
}

/** Along the focused routes, the first that needs an account and the navigator holding it. */
interface AccountRoute {
  stack: string;
  route: string;
  name: string;
  index: number;
  routes: NavigationState['routes'];
}

function accountRouteOf(state: NavigationState): AccountRoute | undefined {
  const route = state.routes[state.index];
  if (!route) return undefined;
  if (needsAccount(route.name)) {
    return { stack: state.key, route: route.key, name: route.name, index: state.index, routes: state.routes };
  }
  return route.state ? accountRouteOf(route.state as NavigationState) : undefined;
}
