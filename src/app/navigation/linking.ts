import {
  CommonActions,
  findFocusedRoute,
  getActionFromState,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { SCREENS } from '../../shared/screens';
import { pathIdentifiers, ROUTE_ADDRESSES, type RouteAddress } from './addresses';
import { TAB_ROUTES } from '../../shared/routes';
import type { RootParamList, StackRouteName } from './types';

export { ROUTE_ADDRESSES };

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

const ADDRESS_OF: Partial<Record<string, RouteAddress>> = ROUTE_ADDRESSES;

/** Opened signed out, the route shows the sign-in dialog instead. */
export const needsAccount = (route: string): boolean => ADDRESS_OF[route]?.needsAccount === true;

/** The first page of the stack that holds `route`. */
export function firstRouteOfStack(route: string): string {
  const routes: readonly string[][] = Object.values(TAB_ROUTES).map((r) => [...r]);
  return routes.find((r) => r.includes(route))?.[0] ?? SCREENS.TRACKS;
}

export type LinkingConfig = NonNullable<LinkingOptions<RootParamList>['config']>;

interface PathEntry {
  path?: string;
  initialRouteName?: string;
  screens?: ConfigMap;
}
type ConfigMap = Record<string, PathEntry>;

/**
 * React Navigation's linking configuration for the routes whose screens
 * exist: a route without its screen gets no path, so an address of a screen
 * still to come opens the home instead of a route no navigator holds.
 */
export function buildLinkingConfig(hasScreen: (screen: string) => boolean): LinkingConfig {
  const screensOf = (routes: readonly StackRouteName[]): ConfigMap => {
    const map: ConfigMap = {};
    for (const route of routes) {
      const address = ROUTE_ADDRESSES[route];
      if (hasScreen(address.screen)) map[route] = { path: address.path };
    }
    return map;
  };
  const tabs: ConfigMap = {
    [SCREENS.TRACKS_TAB]: { initialRouteName: SCREENS.TRACKS, screens: screensOf(TAB_ROUTES[SCREENS.TRACKS_TAB]) },
    [SCREENS.PROFILE_TAB]: {
      initialRouteName: SCREENS.PROFILE,
      screens: screensOf(TAB_ROUTES[SCREENS.PROFILE_TAB]),
    },
    [SCREENS.MENU_TAB]: { initialRouteName: SCREENS.MENU_SCREEN, screens: screensOf(TAB_ROUTES[SCREENS.MENU_TAB]) },
  };
  if (hasScreen(ROUTE_ADDRESSES[SCREENS.SEARCH_TAB].screen)) {
    tabs[SCREENS.SEARCH_TAB] = { path: ROUTE_ADDRESSES[SCREENS.SEARCH_TAB].path };
  }
  const screens: ConfigMap = { [SCREENS.MAIN]: { path: '', screens: tabs } };
  // The map is built from the table at run time; its shape is React Navigation's path configuration.
  return { screens } as unknown as LinkingConfig;
}

/** Only the path's identifiers of a route's parameters; none of them missing, or nothing. */
function identifiersOf(name: string, params: unknown): Params | null {
  const address = ADDRESS_OF[name];
  if (!address) return {};
  const given = typeof params === 'object' && params !== null ? (params as Params) : {};
  const ids: Params = {};
  for (const key of pathIdentifiers(address.path)) {
    const value = given[key];
    if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') return null;
    ids[key] = String(value);
  }
  for (const key of address.query ?? []) {
    const value = given[key];
    if ((typeof value === 'string' || typeof value === 'number') && WHOLE.test(String(value))) ids[key] = String(value);
  }
  return ids;
}

/** A route still given as navigate parameters (its navigator not built yet) as the state it will have. */
function nestedStateOf(params: unknown): AnyState | undefined {
  const p = typeof params === 'object' && params !== null ? (params as Params) : undefined;
  if (p?.state && typeof p.state === 'object') return p.state as AnyState;
  if (typeof p?.screen !== 'string') return undefined;
  return { routes: [{ name: p.screen, params: p.params as Params | undefined }] } as AnyState;
}

/**
 * The state as the address shows it: each route keeps only its path's
 * identifiers; a route whose identifiers are missing is left out with the
 * ones above it, so the address names the deepest screen it can reopen.
 */
function addressableState(state: AnyState): AnyState {
  const routes: AnyState['routes'][number][] = [];
  for (const route of state.routes) {
    const ids = identifiersOf(route.name, route.params);
    if (ids === null) break;
    const nested = route.state ?? nestedStateOf(route.params);
    // Keys left out rather than undefined: the path builder writes an undefined value as "undefined".
    const { params: _params, state: _state, ...rest } = route;
    routes.push({
      ...rest,
      ...(Object.keys(ids).length ? { params: ids } : null),
      ...(nested ? { state: addressableState(nested) } : null),
    } as AnyState['routes'][number]);
  }
  if (routes.length === 0) return { routes: [{ name: SCREENS.MAIN }] } as AnyState;
  const index = Math.min(state.index ?? state.routes.length - 1, routes.length - 1);
  return { ...state, index, routes } as AnyState;
}

const WHOLE = /^\d{1,6}$/;
const QUERY_KEYS = new Set(Object.values(ADDRESS_OF).flatMap((a) => a?.query ?? []));

/**
 * A typed or shared address without its fragment, and of its query only the
 * routes' own whole-number identifiers: a tracking tail or a forged record
 * reaches no screen.
 */
function pathOnly(path: string): string {
  const [beforeHash] = path.split('#');
  const [bareOrEmpty, query = ''] = beforeHash.split('?');
  const bare = bareOrEmpty || '/';
  const kept = query
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([key, value]) => isKeptQuery(key, value))
    .map(([key, value]) => `${key}=${value}`);
  const start = bare.startsWith('/') ? bare : `/${bare}`;
  return kept.length ? `${start}?${kept.join('&')}` : start;
}
const isKeptQuery = (key: string | undefined, value: string | undefined) =>
  !!key && QUERY_KEYS.has(key) && value !== undefined && WHOLE.test(value);

/** The focused route keeps of the query only the identifiers it declares. */
function withOwnQuery(state: AnyState): AnyState {
  const index = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, i) => {
    if (i !== index) return route;
    if (route.state) return { ...route, state: withOwnQuery(route.state) };
    const params = route.params as Params | undefined;
    if (!params) return route;
    const own = new Set(ADDRESS_OF[route.name]?.query ?? []);
    const kept = Object.fromEntries(Object.entries(params).filter(([key]) => !QUERY_KEYS.has(key) || own.has(key)));
    return { ...route, params: kept };
  });
  return { ...state, routes } as AnyState;
}

/** Each stack's focused route gets the page that lies below it when that page is not there yet. */
function withPagesBelow(state: AnyState): AnyState {
  const routes = state.routes.map((r) => (r.state ? { ...r, state: withPagesBelow(r.state) } : r));
  const index = state.index ?? routes.length - 1;
  const top = routes[index];
  const below = top ? ADDRESS_OF[top.name]?.below?.((top.params ?? {}) as Params) : undefined;
  if (!below || routes[index - 1]?.name === below.name) return { ...state, routes } as AnyState;
  const withBelow = [...routes.slice(0, index), below, ...routes.slice(index)] as AnyState['routes'];
  return { ...state, index: index + 1, routes: withBelow } as AnyState;
}

/** The state an address opens; an address no route has opens the home. */
export function stateForAddress(path: string, config: LinkingConfig): PartialState<NavigationState> {
  let parsed: ReturnType<typeof stateOfPath>;
  try {
    parsed = stateOfPath(pathOnly(path), config);
  } catch {
    // A malformed address (a stray "%") is one no route has.
    parsed = undefined;
  }
  const focused = parsed ? findFocusedRoute(parsed) : undefined;
  if (parsed && focused && ADDRESS_OF[focused.name]) {
    return withPagesBelow(withOwnQuery(parsed)) as PartialState<NavigationState>;
  }
  return stateOfPath('/', config) as PartialState<NavigationState>;
}

/** The address of a state: identifiers only, never a record of its parameters. */
export function addressForState(state: AnyState, config: LinkingConfig): string {
  try {
    return pathOfState(addressableState(state) as Parameters<typeof pathOfState>[0], config);
  } catch {
    // The address bar never takes the app down: a state it cannot write shows the home's address.
    return '/';
  }
}

/** The routes on the way to the focused route, with their parameters. */
function focusedChain(state: AnyState): { name: string; params?: unknown }[] {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return [];
  return [route, ...(route.state ? focusedChain(route.state) : [])];
}

/**
 * A state whose focused route needs an account, for a visitor: the route
 * and those above it are left out (so the page below shows), and `true`
 * tells the caller to open the sign-in dialog.
 */
function withoutAccountRoutes(
  state: AnyState,
  hasRoute: (route: string) => boolean = () => true,
): { state: AnyState; refused: boolean } {
  const focused = focusedChain(state).at(-1);
  if (!focused || !ADDRESS_OF[focused.name]?.needsAccount) return { state, refused: false };
  const trim = (s: AnyState): AnyState => {
    const index = s.routes.findIndex((r) => ADDRESS_OF[r.name]?.needsAccount);
    const kept: AnyState['routes'][number][] = index === -1 ? [...s.routes] : s.routes.slice(0, index);
    const refusedRoute = index === -1 ? undefined : s.routes[index];
    const instead = refusedRoute && ADDRESS_OF[refusedRoute.name]?.forVisitors?.((refusedRoute.params ?? {}) as Params);
    // The page below may already be the one a visitor gets instead.
    if (instead && hasRoute(instead.name) && kept.at(-1)?.name !== instead.name) {
      kept.push(instead as AnyState['routes'][number]);
    }
    const routes = kept.map((r) => (r.state ? { ...r, state: trim(r.state) } : r));
    if (routes.length === 0) return { routes: [] } as unknown as AnyState;
    return { ...s, index: routes.length - 1, routes } as AnyState;
  };
  const trimmed = trim(state);
  return { state: dropEmpty(trimmed), refused: true };
}

/** A navigator left without routes is dropped, so it starts on its first route. */
function dropEmpty(state: AnyState): AnyState {
  const routes = state.routes.map((r) => {
    if (!r.state) return r;
    if (r.state.routes.length === 0) return { ...r, state: undefined };
    return { ...r, state: dropEmpty(r.state) };
  });
  return { ...state, routes } as AnyState;
}

/** Every route that has a path in a configuration. */
function routesOf(config: LinkingConfig): Set<string> {
  const found = new Set<string>();
  const walk = (screens: ConfigMap | undefined) => {
    for (const [name, entry] of Object.entries(screens ?? {})) {
      found.add(name);
      walk(entry.screens);
    }
  };
  walk((config as unknown as { screens: ConfigMap }).screens);
  return found;
}

/**
 * The state "Main" starts in for an address (the home's when there is none),
 * and whether a screen that needs an account was left out of it.
 */
export function enterMainState(path: string | null, config: LinkingConfig, signedIn: boolean) {
  if (!path) return { state: { routes: [{ name: SCREENS.MAIN }] } as PartialState<NavigationState>, refused: false };
  const parsed = stateForAddress(path, config);
  const { state, refused } = signedIn
    ? { state: parsed, refused: false }
    : withoutAccountRoutes(parsed, (route) => routesOf(config).has(route));
  return { state: state as PartialState<NavigationState>, refused };
}

/** The action that takes the root switch into "Main" on the screen an address names. */
export function enterMainAction(path: string | null, config: LinkingConfig, signedIn: boolean) {
  const fallback = { action: CommonActions.navigate(SCREENS.MAIN) as NavigationAction, refused: false };
  if (!path) return fallback;
  const { state, refused } = enterMainState(path, config, signedIn);
  const action = getActionFromState(state, config);
  return action ? { action: action as NavigationAction, refused } : { ...fallback, refused };
}
