import type { LinkingOptions, NavigationAction } from '@react-navigation/native';
import { openSignInModal } from '../../auth/authSlice';
import { SCREENS } from '../screens';
import type { AppThunk } from '../store';
import { addressForState, buildLinkingConfig, enterMainAction, stateForAddress, type LinkingConfig } from './linking';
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

/** Sign-in dialog title for an address that needs an account. */
export const SIGN_IN_FOR_ADDRESS = 'Entrar';

/**
 * The way into "Main" at the end of the start-up sequence: onto the screen
 * of the address the app was opened at (a reload, a typed or shared link),
 * or the home. A visitor asking for a screen that needs an account gets the
 * page below it and the sign-in dialog.
 */
export function enterMain(): AppThunk<Promise<NavigationAction>> {
  return async (dispatch, getState) => {
    const address = configured ? await startAddress() : null;
    const { action, refused } = enterMainAction(address, linkingConfig(), !!getState().auth.token);
    mainEntered = true;
    if (refused) dispatch(openSignInModal(SIGN_IN_FOR_ADDRESS));
    return action;
  };
}
