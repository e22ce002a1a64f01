/*
 * Draws the web stack inside the web tab bar in a real DOM root, then clicks, navigates and reads
 * back elements, link addresses and text. A test mounts its own page, but the container ref, the
 * list of rendered screens and the window's history are shared, so what a test leaves there has to
 * be cleared. The counters print both their count and their focus, which lets one string show
 * whether a screen kept its state and whether it is the one on show. Timers are faked, so work put
 * off to a later frame happens only when a test runs it.
 */
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { act } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useIsFocused,
  useNavigation,
  StackActions,
  type InitialState,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { markScreenSettled } from '../../shared/screenSettled';
import { createAppStack } from './createAppStack';
import { createAppTabs } from './createAppTabs';

// React reads this flag to know act() is expected around updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Nav = { navigate: (name: string, params?: object) => void; setOptions: (o: object) => void };

/** A screen with its own state, to show whether it was kept while hidden. */
function Counter({ label }: { label: string }) {
  // The count lives only in this component, so a remount starts it again at 0: "home 1" after a
  // trip elsewhere proves the screen stayed mounted.
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  return (
    <Pressable testID={`${label}-count`} onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count} ${focused ? 'focado' : 'fora'}`}</Text>
    </Pressable>
  );
}

function Home() {
  return <Counter label="home" />;
}
function Course() {
  const navigation = useNavigation<Nav>();
  return (
    <>
      <Counter label="course" />
      <Pressable testID="rename" onPress={() => navigation.setOptions({ title: 'Novo nome' })}>
        <Text>renomear</Text>
      </Pressable>
    </>
  );
}
/** Routes whose screen has rendered at least once. */
const mounted: string[] = [];
function Profile() {
  // Pushed on every render, not once per mount, so the list may hold repeats; it can tell "never
  // rendered" from "rendered" but not how many times it was mounted.
  mounted.push('profile');
  return <Counter label="profile" />;
}
function Editor() {
  return <Counter label="editor" />;
}

const Tabs = createAppTabs();
const Courses = createAppStack();
const Account = createAppStack();

/**
 * The back label is built from the route that owns the header, not the one it leads to, hence
 * "Voltar de Course" on Course. Home hides its header, so it has no back link to find.
 */
function CoursesStack() {
  return (
    <Courses.Navigator
      screenOptions={({ route }) => ({
        headerBackTestID: 'header-back',
        headerBackAccessibilityLabel: `Voltar de ${route.name}`,
      })}
    >
      <Courses.Screen name="Home" component={Home} options={{ title: 'Início', headerShown: false }} />
      <Courses.Screen name="Course" component={Course} options={{ title: 'Curso' }} />
      <Courses.Screen name="Teacher" component={Editor} options={{ title: 'Professor' }} />
    </Courses.Navigator>
  );
}
function AccountStack() {
  return (
    <Account.Navigator>
      <Account.Screen name="Profile" component={Profile} options={{ title: 'Perfil' }} />
    </Account.Navigator>
  );
}

type TabsParamList = {
  CoursesTab: NavigatorScreenParams<ParamListBase>;
  AccountTab: NavigatorScreenParams<ParamListBase>;
};

/**
 * The link addresses checked below come from these paths: Course with slug "fotografia" gives
 * /curso/fotografia, and Home, empty inside an empty tab path, gives /.
 */
const linking: LinkingOptions<TabsParamList> = {
  prefixes: [],
  config: {
    screens: {
      CoursesTab: { path: '', screens: { Home: '', Course: 'curso/:slug', Teacher: 'professor/:slug' } },
      AccountTab: { screens: { Profile: 'perfil' } },
    },
  },
};

let root: Root;
let host: HTMLElement;
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Only the courses tab can ask for a hidden bar. An initialState, when given, takes the place of
 * the state read from the window's address.
 */
function mount(hideBar = false, initialState?: InitialState) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <SafeAreaProvider>
        <NavigationContainer ref={ref} linking={linking} initialState={initialState}>
          <Tabs.Navigator backBehavior="fullHistory" screenOptions={{ headerShown: false }}>
            <Tabs.Screen
              name="CoursesTab"
              component={CoursesStack}
              options={{
                title: 'Cursos',
                tabBarAccessibilityLabel: 'Cursos',
                tabBarButtonTestID: 'tab-courses',
                tabBarStyle: hideBar ? { display: 'none' } : undefined,
              }}
            />
            <Tabs.Screen
              name="AccountTab"
              component={AccountStack}
              options={{ title: 'Perfil', tabBarAccessibilityLabel: 'Perfil', tabBarButtonTestID: 'tab-account' }}
            />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    ),
  );
}

afterEach(() => {
  // Unmounting within act lets effect cleanups, such as the stack's tabPress listener, finish
  // before the host leaves the page.
  act(() => root.unmount());
  host.remove();
  // Emptied in place, since Profile pushes to this same array.
  mounted.length = 0;
});

const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Climbs to the document root because display is not inherited: a child of a display: none parent
 * still reports its own value. A missing element counts as not shown, so an expected false needs
 * another check that the element exists.
 */
const shown = (el: Element | null) => {
  for (let node = el; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return el !== null;
};
/**
 * A missing target fails here rather than passing as a click that did nothing. The event must
 * bubble, as React listens at the root, and be cancelable, so that a handler can stop a link from
 * loading its page.
 */
const click = (el: HTMLElement | null) => {
  if (!el) throw new Error('nothing to click');
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  });
  // The back button acts on the next frame, as the library's does.
  act(() => jest.runOnlyPendingTimers());
};
/**
 * Runs no timers, unlike click.
 */
const go = (name: string, params?: object) => act(() => ref.navigate(name, params));

// Popping a stack on a repeated tab press waits for an animation frame; with fake timers that
// frame runs when a test asks, not on the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web stack', () => {
  it('shows only the top screen, keeps the ones below with their state, and goes back by its header link', () => {
    mount();
    click(byTestId('home-count'));
    expect(byTestId('home-count')?.textContent).toBe('home 1 focado');
    expect(byTestId('header-back')).toBeNull();

    go('CoursesTab', { screen: 'Course', params: { slug: 'fotografia' } });
    expect(shown(byTestId('home-count'))).toBe(false);
    // The text is still there with its count of 1, so the screen is hidden and not removed.
    expect(byTestId('home-count')?.textContent).toBe('home 1 fora');
    expect(shown(byTestId('course-count'))).toBe(true);
    const heading = host.querySelector('[role="heading"]');
    expect(heading?.textContent).toBe('Curso');
    expect(heading?.getAttribute('aria-level')).toBe('1');

    // The link names the way back and points at the address of the screen below.
    // Each tab's link is the address of what it shows, read from the tab's own place in the tree.
    expect(byTestId('tab-courses')?.getAttribute('href')).toBe('/curso/fotografia');
    const back = byTestId('header-back');
    expect(back?.tagName).toBe('A');
    expect(back?.getAttribute('href')).toBe('/');
    expect(back?.getAttribute('aria-label')).toBe('Voltar de Course');

    click(back);
    // Popping takes Course out of the stack's routes, so its card unmounts, while Home only
    // becomes visible again.
    expect(byTestId('course-count')).toBeNull();
    expect(shown(byTestId('home-count'))).toBe(true);
    expect(byTestId('home-count')?.textContent).toBe('home 1 focado');
  });

  it('retitles its header from the screen, and a stack below keeps its header link to the right address', () => {
    mount();
    go('Course', { slug: 'fotografia' });
    click(byTestId('rename'));
    expect(host.querySelector('[role="heading"]')?.textContent).toBe('Novo nome');
    go('Teacher', { slug: 'marina' });
    // Course keeps its header in the DOM beneath Teacher, so without the filter "Novo nome" would
    // be listed as well.
    const headings = Array.from(host.querySelectorAll('[role="heading"]')).filter(shown);
    expect(headings.map((h) => h.textContent)).toEqual(['Professor']);
    // The address is built from the params of the route below: Course's slug "fotografia", not
    // Teacher's "marina". Course's own hidden link, which leads to Home, is filtered out.
    expect(
      Array.from(host.querySelectorAll('[data-testid="header-back"]')).filter(shown)[0]?.getAttribute('href'),
    ).toBe('/curso/fotografia');
    act(() => {
      // Drops Teacher and Course in one step.
      ref.dispatch(StackActions.popTo('Home'));
    });
    expect(shown(byTestId('home-count'))).toBe(true);
    expect(byTestId('course-count')).toBeNull();
  });
});

describe('the web stack opened on a screen above another (an address deep in a stack)', () => {
  // Index 1 puts Course on top, and Home lies below without ever having had the focus.
  const deep: InitialState = {
    routes: [{ name: 'CoursesTab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Course' }] } }],
  };

  it('draws only the screen on show, and the one below once it is shown', () => {
    mount(false, deep);
    expect(shown(byTestId('course-count'))).toBe(true);
    // Home's card exists but holds nothing, because its drawn flag starts from focused, false
    // here. That is why the test looks for no element at all instead of a hidden one.
    expect(byTestId('home-count')).toBeNull();
    click(byTestId('header-back'));
    expect(shown(byTestId('home-count'))).toBe(true);
  });

  it('leaves the one below undrawn once the screen on show has settled and the page is idle, until it is shown', async () => {
    // Idle tasks become zero-delay timers, which are faked here, so one asked for after settling
    // would run at the next runOnlyPendingTimers and show up as a drawn Home.
    const idle = (task: () => void) => setTimeout(task, 0);
    Object.assign(window, { requestIdleCallback: idle, cancelIdleCallback: clearTimeout });
    try {
      mount(false, deep);
      act(() => jest.runOnlyPendingTimers());
      expect(byTestId('home-count')).toBeNull();
      markScreenSettled();
      // The settling is a promise: its callbacks run before the idle task is asked for.
      await act(() => Promise.resolve());
      act(() => jest.runOnlyPendingTimers());
      expect(byTestId('home-count')).toBeNull();
      expect(shown(byTestId('course-count'))).toBe(true);
      click(byTestId('header-back'));
      // The count is 0 and focused: this is Home's first drawing, made by the showing itself.
      expect(byTestId('home-count')?.textContent).toBe('home 0 focado');
    } finally {
      // In the finally block, so a failed expectation does not leave these functions on the window
      // for later tests.
      Reflect.deleteProperty(window, 'requestIdleCallback');
      Reflect.deleteProperty(window, 'cancelIdleCallback');
      // The next test starts at the home's address.
      window.history.replaceState(null, '', '/');
    }
  });
});

describe('the web tab bar', () => {
  it('mounts a tab on its first visit, keeps it after, and marks the tab on show', () => {
    mount();
    const tabs = () => Array.from(host.querySelectorAll('[role="tab"]'));
    expect(tabs().map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')])).toEqual([
      ['Cursos', 'true'],
      ['Perfil', 'false'],
    ]);
    // The bar lists both tabs, yet Profile has not rendered: a tab's content waits for its first
    // visit.
    expect(mounted).toEqual([]);

    click(byTestId('tab-account'));
    expect(byTestId('profile-count')?.textContent).toBe('profile 0 focado');
    // Raises the count to 1, the mark looked for after leaving this tab and returning.
    click(byTestId('profile-count'));
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // The tab left behind stays mounted, out of the accessibility tree.
    expect(byTestId('home-count')?.textContent).toBe('home 0 fora');
    expect(byTestId('home-count')?.closest('[aria-hidden="true"]')).not.toBeNull();

    click(byTestId('tab-courses'));
    click(byTestId('tab-account'));
    expect(byTestId('profile-count')?.textContent).toBe('profile 1 focado');
  });

  it('brings a stack back to its first screen when its tab is pressed again', () => {
    mount();
    go('Course', { slug: 'fotografia' });
    // This tab is already on show, so the press does not switch tabs: the stack sees index 1,
    // above 0, and pops to Home on the next frame.
    click(byTestId('tab-courses'));
    act(() => jest.runOnlyPendingTimers());
    expect(byTestId('course-count')).toBeNull();
    expect(shown(byTestId('home-count'))).toBe(true);
  });

  it('leaves the bar out while the tab on show asks for it', () => {
    mount(true);
    // The bar is absent from the DOM, not merely hidden by style. It returns with AccountTab,
    // which sets no tabBarStyle, so the choice follows the options of the tab on show.
    expect(host.querySelector('[role="tablist"]')).toBeNull();
    go('AccountTab');
    expect(host.querySelector('[role="tablist"]')).not.toBeNull();
  });
});
