/*
 * Renders the main tabs in a bare navigation container and checks the bar's order, where going
 * back leads and when the bar is hidden. The tests steer through the container's ref and read the
 * focused tab from its root state, letting pending work settle after moving to another tab.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  CommonActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore, settle } from '../../test/render';
import { MainTabs } from './MainTabs';

/** The tabs, once the home's code has loaded and its load (with no backend here) has failed. */
async function renderTabs() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <MainTabs />
    </NavigationContainer>,
  );
  await settle();
  // Reads the state afresh on each call, since navigation replaces it.
  const root = () => {
    const state = ref.getRootState();
    if (!state) throw new Error('navigation not ready');
    return state;
  };
  const tab = () => root().routes[root().index].name;
  return { ref, tab, root };
}

describe('the main tab bar', () => {
  it('shows the four tabs in order with their titles', async () => {
    await renderTabs();
    const titles = ['Cursos', 'Perfil', 'Busca', 'Menu'];
    for (const title of titles) expect(screen.getByLabelText(title)).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => titles.includes(l)),
    ).toEqual(titles);
  });

  // Back follows the order of the bar, not the visits: MenuTab is opened directly, yet leads to
  // Search.
  it.each([
    ['ProfileTab', 'TracksTab'],
    ['MenuTab', 'Search'],
    ['Search', 'ProfileTab'],
  ])('goes back from %s at its first route to %s', async (from, to) => {
    const { ref, tab } = await renderTabs();
    act(() => ref.navigate(from));
    await settle();
    expect(tab()).toBe(from);
    act(() => ref.goBack());
    await settle();
    expect(tab()).toBe(to);
  });

  it('hides the bar while the tracks tab asks for it, and only there', async () => {
    const { ref, root } = await renderTabs();
    const bar = () => screen.getByLabelText('Cursos');
    const tracksKey = root().routes[0].key;
    // The source key aims the parameter at the tracks route itself, so it doesn't depend on which
    // tab has focus.
    act(() => ref.dispatch({ ...CommonActions.setParams({ showBottomBar: false }), source: tracksKey }));
    expect(screen.queryByLabelText('Cursos')).toBeNull();
    act(() => ref.navigate('ProfileTab'));
    await settle();
    expect(bar()).toBeTruthy();
    // Returning hides the bar again, because the parameter stays on the tracks route while another
    // tab is open.
    fireEvent.press(bar());
    expect(screen.queryByLabelText('Cursos')).toBeNull();
    act(() => ref.dispatch({ ...CommonActions.setParams({ showBottomBar: true }), source: tracksKey }));
    expect(bar()).toBeTruthy();
  });
});
