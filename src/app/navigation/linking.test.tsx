/*
 * Checks the mapping between addresses and navigation state in both directions, and the action
 * that enters the app at an address. The path table is compared with the routes that the mounted
 * navigators really register, so a screen added without a path, or a path without a screen, fails
 * here. Other cases turn an address into a state and look at its focused route and the stack below
 * it, or build a state by hand and look at its address. The last group follows the nested
 * parameters of the entry action for visitors and signed-in users.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  findFocusedRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { renderWithStore, settle } from '../../test/render';
import { SCREEN_COMPONENTS } from '../screenIndex';
import { SCREENS } from '../../shared/screens';
import {
  ROUTE_ADDRESSES,
  addressForState,
  buildLinkingConfig,
  enterMainAction,
  stateForAddress,
  type LinkingConfig,
} from './linking';
import { MainTabs } from './MainTabs';

/**
 * The configuration takes a predicate that says whether a screen is present. Here every screen is,
 * so these cases do not depend on which ones are built.
 */
const ALL = buildLinkingConfig(() => true);
// The screens of the first bundle only.
const NONE = buildLinkingConfig((screen) =>
  ['TracksScreen', 'ProfileScreen', 'MenuScreen', 'SearchScreen'].includes(screen),
);
/**
 * Widened to string keys so that any screen name can be looked up; a screen with no component
 * gives undefined and is left out of BUILT.
 */
const present: Partial<Record<string, unknown>> = SCREEN_COMPONENTS;
const BUILT = buildLinkingConfig((screen) => !!present[screen]);

/** Every route name of a path configuration, with the path it is reached at. */
function pathsOf(config: LinkingConfig): Map<string, string> {
  // Only leaves are recorded. An entry with nested screens passes its path down as a prefix and is
  // not listed itself, which is why the navigators' own names are absent from the result.
  const found = new Map<string, string>();
  const walk = (screens: Record<string, unknown>, prefix: string) => {
    for (const [name, entry] of Object.entries(screens)) {
      const e = (typeof entry === 'string' ? { path: entry } : entry) as {
        path?: string;
        screens?: Record<string, unknown>;
      };
      // Empty parts are dropped before joining, so a prefix of 'a' and a path of 'b' give 'a/b',
      // while an entry with neither ends up as '/' without doubled slashes.
      const path = [prefix, e.path ?? ''].filter(Boolean).join('/');
      if (e.screens) walk(e.screens, path);
      else found.set(name, `/${path}`);
    }
  };
  walk(config.screens as Record<string, unknown>, '');
  return found;
}

/**
 * Returns undefined for both fields when there is no state, so a failed parse shows up as a failed
 * comparison rather than an exception.
 */
const focused = (state: PartialState<NavigationState> | undefined) => {
  const route = state ? findFocusedRoute(state) : undefined;
  return { name: route?.name, params: route?.params };
};

/** The names of the routes in the stack of the focused tab. */
const stackOf = (state: PartialState<NavigationState>) => {
  // The first root route is the one holding the tabs. A partial state may omit its index, in which
  // case the first tab is taken.
  const tabs = state.routes[0].state;
  const tab = tabs?.routes[tabs.index ?? 0];
  // A tab that is a plain screen has no nested state, so its own name stands as a stack of one, as
  // with '/busca'.
  return tab?.state?.routes.map((r) => r.name) ?? [tab?.name];
};

describe('the address of every screen', () => {
  it('every route the navigators register has a path, exactly the one in the table', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    renderWithStore(
      <NavigationContainer ref={ref}>
        <MainTabs />
      </NavigationContainer>,
    );
    const registered = new Set<string>();
    // routeNames lists every route a navigator declares, opened or not, so a stack need not be
    // walked screen by screen. Its state exists only once the navigator has mounted, though.
    const collect = (state: { routeNames?: string[]; routes: { state?: unknown }[] } | undefined) => {
      if (!state) return;
      for (const name of state.routeNames ?? []) registered.add(name);
      for (const route of state.routes) collect(route.state as typeof state);
    };
    // Each tab is visited in turn because its stack registers nothing until it is mounted. The set
    // gathers names across visits, so collecting the same navigator again does no harm.
    for (const tab of [SCREENS.TRACKS_TAB, SCREENS.PROFILE_TAB, SCREENS.SEARCH_TAB, SCREENS.MENU_TAB]) {
      act(() => ref.navigate(tab));
      // The tab's screen loads its code (and the home its rows, which fail with no backend here).
      await settle();
      collect(ref.getRootState());
    }
    // These three tabs hold stacks and have no address of their own. The search tab is missing
    // from the set on purpose: it is a screen itself and must have a path.
    const navigators = new Set<string>([SCREENS.TRACKS_TAB, SCREENS.PROFILE_TAB, SCREENS.MENU_TAB]);
    const paths = pathsOf(BUILT);
    const routes = [...registered].filter((name) => !navigators.has(name));
    // Shows that the walk reached inside a tab's stack before the loop relies on the collected
    // names.
    expect(routes).toContain(SCREENS.COURSE);
    for (const route of routes) {
      // The route name is part of the compared pair so that a failure says which route is wrong.
      // An empty table path becomes '/', loses its trailing slash and falls back to '/', which
      // matches the form pathsOf gives the home.
      expect([route, paths.get(route)]).toEqual([
        route,
        `/${ROUTE_ADDRESSES[route as keyof typeof ROUTE_ADDRESSES].path}`.replace(/\/$/, '') || '/',
      ]);
    }
    // And nothing has a path that no navigator holds.
    expect([...paths.keys()].sort()).toEqual(routes.sort());
  });

  it('the table gives every route of the app a distinct path', () => {
    const paths = [...pathsOf(ALL).values()];
    // A path used twice would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // Leaves out the tabs that hold stacks, the route that holds the tabs, and the loading and
    // offline screens; every other name in SCREENS has to appear in the configuration.
    const routes = Object.values(SCREENS).filter(
      (name) =>
        ![
          SCREENS.TRACKS_TAB,
          SCREENS.PROFILE_TAB,
          SCREENS.MENU_TAB,
          SCREENS.MAIN,
          SCREENS.LOADING,
          SCREENS.OFFLINE,
        ].includes(name as never),
    );
    expect([...pathsOf(ALL).keys()].sort()).toEqual(routes.sort());
  });
});

describe('opening an address', () => {
  // Each row holds an address, the route it should focus, that route's parameters and the names in
  // the focused tab's stack from bottom to top. Parameters are strings because they come from the
  // address, so a moment is '12' here. A malformed moment such as '1e3' is dropped while the class
  // still opens. The last row ends in an incomplete percent escape, which decodeURIComponent
  // rejects by throwing, and must still give the home.
  it.each<[string, string, Record<string, string> | undefined, string[]]>([
    ['/', SCREENS.TRACKS, undefined, [SCREENS.TRACKS]],
    ['/curso/fotografia-digital', SCREENS.COURSE, { slug: 'fotografia-digital' }, [SCREENS.TRACKS, SCREENS.COURSE]],
    [
      '/curso/oratoria/aula/10101',
      SCREENS.CLASS_PLAYER,
      { slug: 'oratoria', classId: '10101' },
      [SCREENS.TRACKS, SCREENS.COURSE, SCREENS.CLASS_PLAYER],
    ],
    [
      '/professor/rafael-lima',
      SCREENS.TEACHER_SCREEN,
      { slug: 'rafael-lima' },
      [SCREENS.TRACKS, SCREENS.TEACHER_SCREEN],
    ],
    ['/busca', SCREENS.SEARCH_TAB, undefined, [SCREENS.SEARCH_TAB]],
    ['/menu', SCREENS.MENU_SCREEN, undefined, [SCREENS.MENU_SCREEN]],
    ['/perfil', SCREENS.PROFILE, undefined, [SCREENS.PROFILE]],
    ['/meus-cursos', SCREENS.MY_COURSES, undefined, [SCREENS.PROFILE, SCREENS.MY_COURSES]],
    ['/perfil/cartoes/novo', SCREENS.ADD_CARDS, undefined, [SCREENS.PROFILE, SCREENS.MY_CARDS, SCREENS.ADD_CARDS]],
    [
      '/perfil/anotacoes/curso/103',
      SCREENS.NOTES_BY_CLASS,
      { courseId: '103' },
      [SCREENS.PROFILE, SCREENS.MY_NOTES, SCREENS.NOTES_BY_CLASS],
    ],
    [
      '/perfil/historico/curso/101',
      SCREENS.HISTORY_BY_CLASS,
      { courseId: '101' },
      [SCREENS.PROFILE, SCREENS.HISTORY, SCREENS.HISTORY_BY_CLASS],
    ],
    // Only the path is read: a query (a tracking tail, a forged record) reaches no screen.
    [
      '/curso/oratoria?course=%7B%22id%22%3A1%7D&utm=x',
      SCREENS.COURSE,
      { slug: 'oratoria' },
      [SCREENS.TRACKS, SCREENS.COURSE],
    ],
    ['/curso/oratoria/', SCREENS.COURSE, { slug: 'oratoria' }, [SCREENS.TRACKS, SCREENS.COURSE]],
    // A class's moment is the one query a route declares: a whole number, on the player only.
    [
      '/curso/oratoria/aula/10106?t=12&utm=x',
      SCREENS.CLASS_PLAYER,
      { slug: 'oratoria', classId: '10106', t: '12' },
      [SCREENS.TRACKS, SCREENS.COURSE, SCREENS.CLASS_PLAYER],
    ],
    [
      '/curso/oratoria/aula/10106?t=1e3',
      SCREENS.CLASS_PLAYER,
      { slug: 'oratoria', classId: '10106' },
      [SCREENS.TRACKS, SCREENS.COURSE, SCREENS.CLASS_PLAYER],
    ],
    ['/curso/oratoria?t=12', SCREENS.COURSE, { slug: 'oratoria' }, [SCREENS.TRACKS, SCREENS.COURSE]],
    // Addresses no route has open the home.
    ['/nada/por/aqui', SCREENS.TRACKS, undefined, [SCREENS.TRACKS]],
    ['/curso', SCREENS.TRACKS, undefined, [SCREENS.TRACKS]],
    ['/perfil/cartoes/novo/extra', SCREENS.TRACKS, undefined, [SCREENS.TRACKS]],
    ['/curso/%E0%A4%A', SCREENS.TRACKS, undefined, [SCREENS.TRACKS]],
  ])('%s opens %s, with the page below it to go back to', (path, route, params, stack) => {
    const state = stateForAddress(path, ALL);
    // toEqual treats an undefined params the same as a missing one, so rows without parameters
    // pass either way.
    expect(focused(state)).toEqual({ name: route, params });
    expect(stackOf(state)).toEqual(stack);
  });

  it('an address of a screen the app does not have yet opens the home', () => {
    // The profile screen is present in NONE but its cards page is not, and the address opens the
    // home rather than stopping at the profile.
    expect(focused(stateForAddress('/perfil/cartoes', NONE)).name).toBe(SCREENS.TRACKS);
    expect(focused(stateForAddress('/curso/oratoria', NONE)).name).toBe(SCREENS.TRACKS);
  });
});

describe('the address a screen shows', () => {
  // Wraps a stack of routes in the tracks tab inside the main route, with no index at any level.
  // The routes are given bottom first, and the address expected is that of the last one when it
  // has its identifiers.
  const inTracks = (...routes: { name: string; params?: object }[]) =>
    ({
      routes: [{ name: SCREENS.MAIN, state: { routes: [{ name: SCREENS.TRACKS_TAB, state: { routes } }] } }],
    }) as PartialState<NavigationState>;
  // Parameters that are not the path's identifiers (a home row, a view flag) stay out of the address.
  const course = { slug: 'fotografia-digital', trackId: '3' };

  // Each row holds a title, a state and the address it should show. The last row has no nested
  // state, only the screen and params pairs that navigate leaves on a route until its navigator
  // mounts, so the address has to be read from those as well.
  it.each<[string, PartialState<NavigationState>, string]>([
    [
      'a course shows only its slug',
      inTracks({ name: 'Tracks' }, { name: 'Course', params: course }),
      '/curso/fotografia-digital',
    ],
    [
      'a course given by its slug',
      inTracks({ name: 'Tracks' }, { name: 'Course', params: { slug: 'oratoria' } }),
      '/curso/oratoria',
    ],
    [
      'a class shows its course and its identifier, not its view flag',
      inTracks(
        { name: 'Tracks' },
        { name: 'Course', params: course },
        {
          name: 'ClassPlayer',
          params: { slug: 'fotografia-digital', classId: '10101', showHeader: false },
        },
      ),
      '/curso/fotografia-digital/aula/10101',
    ],
    [
      'a class opened at a moment shows it after its identifier',
      inTracks({ name: 'Tracks' }, { name: 'ClassPlayer', params: { slug: 'oratoria', classId: '10106', t: 12 } }),
      '/curso/oratoria/aula/10106?t=12',
    ],
    [
      'a route without its identifier leaves the address on the page below',
      inTracks({ name: 'Tracks' }, { name: 'Course', params: { trackId: '9' } }),
      '/',
    ],
    [
      'the home hides its header without a trace in the address',
      inTracks({ name: 'Tracks', params: { showHeader: false } }),
      '/',
    ],
    [
      'notes of a course show the course',
      {
        routes: [
          {
            name: SCREENS.MAIN,
            state: {
              index: 1,
              routes: [
                { name: SCREENS.TRACKS_TAB },
                {
                  name: SCREENS.PROFILE_TAB,
                  state: {
                    routes: [{ name: 'ProfileScreen' }, { name: 'NotesByClassScreen', params: { courseId: '7' } }],
                  },
                },
              ],
            },
          },
        ],
      } as PartialState<NavigationState>,
      '/perfil/anotacoes/curso/7',
    ],
    [
      'a tab not built yet, given as navigate parameters',
      {
        routes: [
          {
            name: SCREENS.MAIN,
            params: {
              screen: SCREENS.PROFILE_TAB,
              params: { screen: 'HistoryByClassScreen', params: { courseId: '12' } },
            },
          },
        ],
      } as PartialState<NavigationState>,
      '/perfil/historico/curso/12',
    ],
  ])('%s', (_case, state, address) => {
    expect(addressForState(state, ALL)).toBe(address);
  });

  it('a reopened address gives the screen the identifiers it showed', () => {
    // The round trip loses trackId: the state gives '/curso/fotografia-digital', and reading that
    // back gives the slug alone. A screen therefore has to work from its path identifiers.
    const state = inTracks({ name: 'Tracks' }, { name: 'Course', params: course });
    expect(focused(stateForAddress(addressForState(state, ALL), ALL)).params).toEqual({ slug: 'fotografia-digital' });
  });
});

describe('entering the app at an address', () => {
  // Navigate parameters nest: each level may name a screen and carry that screen's own params, or
  // a whole state for it.
  type Nested = { name?: string; params?: { screen?: string; params?: Nested['params'] & object; state?: unknown } };
  /** The route the entry action finally lands on. */
  const landing = (path: string | null, signedIn: boolean) => {
    const { action, refused } = enterMainAction(path, ALL, signedIn);
    const payload = (action as { payload?: Nested }).payload;
    // Names are collected from the outside in, so the first is the root route and the last is
    // where the action lands.
    const names: string[] = [payload?.name ?? ''];
    let p = payload?.params;
    // Goes down one level per named screen. When a level carries a state, its routes are added in
    // stack order, so the top of that stack comes last.
    while (p?.screen) {
      names.push(p.screen);
      const state = p.state as { routes: { name: string }[] } | undefined;
      if (state) names.push(...state.routes.map((r) => r.name));
      p = p.params;
    }
    return { names, refused };
  };

  // Each row holds the path, whether the user is signed in, the route landed on and whether the
  // address was refused. The same cards address appears for both kinds of user: signed in it opens
  // the cards, signed out it stops at the profile below with refused set.
  it.each<[string | null, boolean, string, boolean]>([
    [null, false, SCREENS.TRACKS_TAB, false],
    ['/curso/oratoria', false, SCREENS.COURSE, false],
    ['/perfil/cartoes', true, SCREENS.MY_CARDS, false],
    // A visitor: the page below and the sign-in dialog.
    ['/perfil/cartoes', false, SCREENS.PROFILE, true],
    ['/meus-cursos', false, SCREENS.PROFILE, true],
    // A class asked for by a visitor: its course page, with the sign-in dialog.
    ['/curso/oratoria/aula/10101', false, SCREENS.COURSE, true],
  ])('%s (signed in: %s) lands on %s', (path, signedIn, route, refused) => {
    const result = landing(path, signedIn);
    expect(result.names[0]).toBe(SCREENS.MAIN);
    if (path) expect(result.names.at(-1)).toBe(route);
    // After a refusal the cards page must not appear at any level, not just at the end, since a
    // route left lower in the stack could still be reached by going back.
    expect(result.names).not.toContain(refused ? SCREENS.MY_CARDS : '—');
    expect(result.refused).toBe(refused);
  });
});
