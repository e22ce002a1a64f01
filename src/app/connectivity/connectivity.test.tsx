/*
 * Drives the connection bar and the offline screen with hand-made network reports instead of a
 * real connection. The mocked addEventListener hands its listener to emit, and each test then
 * plays a sequence of reports and looks at what is drawn. The bar is tested under fake timers,
 * because its hiding is a matter of exact milliseconds. The offline screen is tested first in a
 * plain stack with a stub for the loading screen, then inside the real root navigator, where
 * NetInfo.fetch decides how the start-up sequence ends and real time has to pass for the
 * transitions.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SCREENS } from '../../shared/screens';
import { setUpSandbox } from '../../test/sandbox';
import { renderWithStore } from '../../test/render';
import { RootNavigator } from '../navigation/RootNavigator';
import { SWITCH_DURATION } from '../navigation/createSwitchNavigator';
import { COLORS } from '../../ui/theme';
import { NET_INFO_TEXTS, NetInfoBar } from './NetInfoBar';
import { OfflineScreen } from './OfflineScreen';
import { createPlainStack } from '../../test/navigators';

type Report = { isConnected: boolean | null; type: string };

const addEventListener = NetInfo.addEventListener as jest.Mock;
/**
 * Points at the listener registered last and does nothing until there is one, so a test must
 * render before it emits. The call is wrapped in act, so the state changes are drawn before the
 * next expectation.
 */
let emit: (report: Report) => void = () => undefined;
let unsubscribe: jest.Mock;

beforeEach(() => {
  unsubscribe = jest.fn();
  addEventListener.mockImplementation((listener: (state: NetInfoState) => void) => {
    emit = (report) => act(() => listener(report as NetInfoState));
    return unsubscribe;
  });
});

const ONLINE: Report = { isConnected: true, type: 'wifi' };
const OFFLINE: Report = { isConnected: false, type: 'none' };
const UNDETERMINED: Report = { isConnected: null, type: 'wifi' };

const OFFLINE_TEXT = 'Você não está conectado a internet.';

const bar = () => screen.queryByTestId('net-info-bar');
/**
 * The bar's style is an array of the fixed styles and the colour, so it has to be flattened before
 * the colour can be read.
 */
const barColour = () => StyleSheet.flatten<ViewStyle>(screen.getByTestId('net-info-bar').props.style)?.backgroundColor;

describe('NetInfoBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // A connected report starts the hide timer but never makes the bar visible; only a loss does
  // that.
  it('shows nothing for the first connected reports after start', () => {
    render(<NetInfoBar />);
    emit(ONLINE);
    emit(ONLINE);
    advance(20_000);
    expect(bar()).toBeNull();
  });

  it('turns red at once when the connection is lost, green when it is back, and hides ten seconds later', () => {
    render(<NetInfoBar />);
    emit(ONLINE);
    emit(OFFLINE);
    expect(screen.getByText(NET_INFO_TEXTS.disconnected)).toBeTruthy();
    expect(barColour()).toBe(COLORS.error);
    // Thirty seconds is well past the hide delay: a loss starts no timer, so the red bar stays
    // until a connected report comes.
    advance(30_000);
    expect(bar()).not.toBeNull();

    emit(ONLINE);
    expect(screen.getByText(NET_INFO_TEXTS.connected)).toBeTruthy();
    expect(barColour()).toBe(COLORS.success);
    // The delay is 10,000 ms: at 9,999 the bar must still be there, and the one millisecond more
    // removes it.
    advance(9_999);
    expect(bar()).not.toBeNull();
    advance(1);
    expect(bar()).toBeNull();
  });

  it('a loss within the ten seconds cancels the pending hide', () => {
    render(<NetInfoBar />);
    emit(ONLINE);
    emit(OFFLINE);
    emit(ONLINE);
    advance(6_000);
    emit(OFFLINE);
    // The cancelled timer had 4 of its 10 seconds left, so it would have fired within this wait
    // and hidden the red bar.
    advance(10_000);
    expect(screen.getByText(NET_INFO_TEXTS.disconnected)).toBeTruthy();
  });

  it('hides ten seconds after the last connected report, not the first', () => {
    render(<NetInfoBar />);
    emit(ONLINE);
    emit(OFFLINE);
    emit(ONLINE);
    advance(8_000);
    emit({ isConnected: true, type: 'cellular' });
    // Now 16 seconds after the first connected report but only 8 after the second, which restarted
    // the delay; the 2 seconds below complete its ten.
    advance(8_000);
    expect(bar()).not.toBeNull();
    advance(2_000);
    expect(bar()).toBeNull();
  });

  it('an undetermined report neither shows the bar nor hides it, but draws it as not connected', () => {
    render(<NetInfoBar />);
    emit(ONLINE);
    // With isConnected null neither branch of the bar's apply runs, so visibility stays as it was.
    // The report is still stored, and since only true counts as connected, a visible bar turns
    // red.
    emit(UNDETERMINED);
    advance(20_000);
    expect(bar()).toBeNull();

    emit(OFFLINE);
    emit(ONLINE);
    emit(UNDETERMINED);
    expect(screen.getByText(NET_INFO_TEXTS.disconnected)).toBeTruthy();
    expect(barColour()).toBe(COLORS.error);
    // the new report cancelled the hide that the connected one had started
    advance(20_000);
    expect(bar()).not.toBeNull();
  });

  // The bar applies each report twice, first judged by the kind of the report before it, then by
  // its own. An unknown first loss has no predecessor and an unknown kind, so both passes skip it.
  // After an unknown report, a known loss counts through its own kind; a loss of unknown kind
  // counts through the known report before it.
  it.each<[string, Report[], boolean]>([
    ['an unknown first loss is ignored', [{ isConnected: false, type: 'unknown' }], false],
    ['a known loss after an unknown report counts', [{ isConnected: false, type: 'unknown' }, OFFLINE], true],
    ['a known loss as the very first report counts', [OFFLINE], true],
    ['a loss of unknown kind after a known report counts', [ONLINE, { isConnected: false, type: 'unknown' }], true],
  ])('%s', (_name, reports, shown) => {
    render(<NetInfoBar />);
    reports.forEach(emit);
    expect(bar() !== null).toBe(shown);
  });

  it('drops its timer and its subscription when removed', () => {
    const { unmount } = render(<NetInfoBar />);
    // The connected report leaves a hide timer pending, so the zero count after unmounting shows
    // that the cleanup cleared it.
    emit(OFFLINE);
    emit(ONLINE);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('OfflineScreen', () => {
  // No transitions: nothing of the stack moves on after a test.
  const Stack = createPlainStack();
  const LoadingStub = () => <Text>tela de carregamento</Text>;

  function renderOffline() {
    return renderWithStore(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={SCREENS.OFFLINE}>
          <Stack.Screen name={SCREENS.OFFLINE} component={OfflineScreen} />
          <Stack.Screen name={SCREENS.LOADING} component={LoadingStub} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('shows its texts and keeps "Tentar novamente" disabled until a connection is reported', async () => {
    renderOffline();
    expect(await screen.findByText('Você não está conectado a internet.')).toBeTruthy();
    expect(screen.getByText('Por favor verifique sua conexão 3G ou Wifi e tente novamente.')).toBeTruthy();
    const retry = screen.getByTestId('offline-retry');
    expect(retry.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must not navigate, so the loading stub must stay absent.
    fireEvent.press(retry);
    expect(screen.queryByText('tela de carregamento')).toBeNull();

    emit(UNDETERMINED);
    emit(OFFLINE);
    expect(screen.getByTestId('offline-retry').props.accessibilityState).toMatchObject({ disabled: true });

    emit(ONLINE);
    // The loss after the connected report must not disable the button again: within one showing,
    // reports can only enable it.
    emit(OFFLINE);
    expect(screen.getByTestId('offline-retry').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(await screen.findByText('tela de carregamento')).toBeTruthy();
  });
});

describe('OfflineScreen in the root switch', () => {
  // The start-up sequence asks a real backend once the connection is back.
  setUpSandbox();
  const retryState = () => screen.getByTestId('offline-retry').props.accessibilityState;
  // Waits in real time for the switch's transition plus a margin of 100 ms, so that the outgoing
  // screen is gone before the test goes on.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, SWITCH_DURATION + 100)));

  it('a retry without a connection runs the start-up sequence again and comes back with the button disabled', async () => {
    const fetch = jest.mocked(NetInfo.fetch);
    const offline = { isConnected: false, type: 'none' } as NetInfoState;
    // Two offline answers: one for the first start and one for the retry.
    fetch.mockResolvedValueOnce(offline).mockResolvedValueOnce(offline);
    renderWithStore(
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);

    emit(ONLINE);
    expect(retryState()).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('offline-retry'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The same offline screen is focused again, and its focus effect sets the button back to
    // disabled although the earlier showing had enabled it.
    await waitFor(() => expect(retryState()).toMatchObject({ disabled: true }));
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(retryState()).toMatchObject({ disabled: true });
    // The renewed showing must also have a working subscription, or the button would stay disabled
    // for good.
    emit(ONLINE);
    expect(retryState()).toMatchObject({ disabled: false });
  });

  it('a retry pressed while the offline screen is still sliding in runs the sequence again and leads on to the tabs', async () => {
    const fetch = jest.mocked(NetInfo.fetch);
    // Only the first query is answered offline, so the retry gets the mock's usual answer and can
    // lead on to the tabs.
    fetch.mockResolvedValueOnce({ isConnected: false, type: 'none' } as NetInfoState);
    renderWithStore(
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    // No settling: the loading screen's previous showing is still on its way out.
    emit(ONLINE);
    // Counted just before the press, so that only queries made by the retry can raise the number.
    const before = fetch.mock.calls.length;
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(await screen.findByLabelText('Cursos', {}, { timeout: 5000 })).toBeTruthy();
    expect(fetch.mock.calls.length).toBeGreaterThan(before);
  });
});
