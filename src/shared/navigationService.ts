import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { nestedTarget, type RouteParams } from './routes';
import type { ScreenName } from './screens';

type TopLevel = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/** The container's ref; the root view hands it to `setTopLevelNavigator`. */
export const navigationRef: TopLevel = createNavigationContainerRef();

let topLevel: TopLevel | null = null;

export function setTopLevelNavigator(navigator: TopLevel): void {
  topLevel = navigator;
}

/**
 * Navigates from outside any screen: the route is found in whichever nested
 * navigator holds it, switching tab and pushing onto its stack as needed.
 */
export function navigate(name: ScreenName, params?: RouteParams): void {
  if (!topLevel?.isReady()) return;
  const [target, targetParams] = nestedTarget(name, params);
  topLevel.dispatch(CommonActions.navigate(target, targetParams));
}
