import type { NavigationState, PartialState } from '@react-navigation/native';
import { enterMainFirst, openingScreen } from './navigation/appLinking';
import { SCREENS } from '../shared/screens';
import { startUp, type StartDestination } from './startup';
import type { AppThunk } from '../shared/store';

/** The start-up sequence for the screen the app opens on: the home's rows are asked for only when that is the home. */
export function startAtOpeningScreen(): AppThunk<Promise<StartDestination>> {
  return async (dispatch) => {
    const opening = await openingScreen();
    return dispatch(startUp({ homeFirst: opening === SCREENS.TRACKS }));
  };
}

/**
 * The start-up sequence run before the navigation tree is made: resolves
 * with the state the root starts in, the offline screen or "Main" on the
 * screen the address names, so the tree's first frame is that screen.
 */
export function startBeforeFirstFrame(): AppThunk<Promise<PartialState<NavigationState>>> {
  return async (dispatch) => {
    const destination = await dispatch(startAtOpeningScreen());
    if (destination === SCREENS.OFFLINE) {
      return { routes: [{ name: SCREENS.OFFLINE }] } as PartialState<NavigationState>;
    }
    return dispatch(enterMainFirst());
  };
}
