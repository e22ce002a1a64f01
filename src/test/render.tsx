import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { createAppStore } from '../app/store';
import { navigationRef, setTopLevelNavigator } from '../shared/navigationService';
import { ROUTE_TAB, TAB_ROUTES } from '../shared/routes';
import { SCREENS, type ScreenName } from '../shared/screens';
import { type AppStore, type RootState } from '../shared/store';
import { createPlainStack, createPlainTabs } from './navigators';

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

/** Renders inside a fresh store and the app's providers; hands back the store too. */
export function renderWithStore(ui: ReactElement, { preloadedState, store, ...options }: RenderWithStoreOptions = {}) {
  // A given `store` wins, and `preloadedState` is then ignored; without one, each call builds its
  // own.
  const appStore = store ?? createAppStore(preloadedState);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={appStore}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return { store: appStore, ...render(ui, { wrapper: Wrapper, ...options }) };
}

const Root = createPlainStack();
const Tabs = createPlainTabs();
const Stack = createPlainStack();
const ROOT_ROUTES = [SCREENS.LOADING, SCREENS.OFFLINE] as const;
const TABS = [SCREENS.TRACKS_TAB, SCREENS.PROFILE_TAB, SCREENS.MENU_TAB] as const;

/** Every route the screen under test does not stand at: an empty page, so only the route's name and params count. */
function EmptyPage() {
  return null;
}

export interface RenderWithNavigatorOptions extends RenderWithStoreOptions {
  /** The route the test starts at (the app's route names, in the app's tabs and stacks). */
  at?: ScreenName;
  /** What is drawn at that route; an empty page when absent. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own navigation props
  screen?: ComponentType<any>;
  params?: object;
}

/**
 * Renders under a real navigation container with the app's tabs and stacks (plain views, no transitions), set as the app's top-level navigator,
 * so both a screen's own navigation and the navigation service move through it. `ui` is drawn beside the
 * navigator, as the app's dialogs are. `currentRoute()` tells where the app went.
 */
export function renderWithNavigator(
  ui: ReactElement | null,
  { at = SCREENS.TRACKS, screen, params, ...options }: RenderWithNavigatorOptions = {},
) {
  const pageOf = (name: string) => (name === at && screen ? screen : EmptyPage);
  const paramsOf = (name: string) => (name === at ? params : undefined);
  const tab = ROUTE_TAB[at] ?? (at === SCREENS.SEARCH_TAB ? at : undefined);
  const stackOf = (name: (typeof TABS)[number]) =>
    function TabStack() {
      const routes = TAB_ROUTES[name];
      return (
        <Stack.Navigator initialRouteName={tab === name ? at : routes[0]}>
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={pageOf(route)} initialParams={paramsOf(route)} />
          ))}
        </Stack.Navigator>
      );
    };
  const tabStacks = Object.fromEntries(TABS.map((name) => [name, stackOf(name)]));
  function Main() {
    return (
      <Tabs.Navigator initialRouteName={tab}>
        {TABS.map((name) => (
          <Tabs.Screen key={name} name={name} component={tabStacks[name]} />
        ))}
        <Tabs.Screen
          name={SCREENS.SEARCH_TAB}
          component={pageOf(SCREENS.SEARCH_TAB)}
          initialParams={paramsOf(SCREENS.SEARCH_TAB)}
        />
      </Tabs.Navigator>
    );
  }
  const view = renderWithStore(
    <>
      <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
        <Root.Navigator initialRouteName={tab ? SCREENS.MAIN : at}>
          <Root.Screen name={SCREENS.MAIN} component={Main} />
          {ROOT_ROUTES.map((name) => (
            <Root.Screen key={name} name={name} component={pageOf(name)} initialParams={paramsOf(name)} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
      {ui}
    </>,
    options,
  );
  return { ...view, currentRoute };
}

/** The focused route of the app's navigator: its name and its params. */
export function currentRoute(): { name: string; params?: object } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route && { name: route.name, params: route.params };
}

/**
 * Lets the work that a render or a move started without the test awaiting it (a screen's code loading, a load that
 * fails at once) land inside act(), before the test goes on or ends. For tests on real timers.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
