/*
 * Exercises the switch navigator with three small screens inside a real navigation container,
 * under fake timers. Each screen records its mounts in a shared list, which lets the tests tell a
 * screen that was kept from one that was built again. The list is emptied before each test.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createSwitchNavigator, SWITCH_DURATION } from './createSwitchNavigator';

const Switch = createSwitchNavigator();
/**
 * Filled by an effect with no dependencies, so drawing a mounted screen again adds nothing, while
 * mounting it anew adds its name once more.
 */
let mounts: string[] = [];

function screenNamed(name: string) {
  return function Named() {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{name}</Text>;
  };
}
const A = screenNamed('A');
const B = screenNamed('B');
const C = screenNamed('C');

function renderSwitch() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="A" finalRouteName="C">
        <Switch.Screen name="A" component={A} />
        <Switch.Screen name="B" component={B} />
        <Switch.Screen name="C" component={C} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  const go = (name: string) => {
    // Two separate act calls: the first commits the new route and starts the transition, the
    // second moves the clock 450 ms, past its 400 ms, so the leaving screen is gone on return.
    act(() => ref.navigate(name));
    act(() => jest.advanceTimersByTime(SWITCH_DURATION + 50));
  };
  return { ref, go };
}

describe('the root switch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mounts = [];
  });
  afterEach(() => jest.useRealTimers());

  it('shows only the active route once the transition is over, and builds a route afresh when re-entered', () => {
    const { go } = renderSwitch();
    expect(screen.getByText('A')).toBeTruthy();
    go('B');
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    go('A');
    expect(screen.getByText('A')).toBeTruthy();
    // One mount at the start and one on re-entry.
    expect(mounts.filter((m) => m === 'A').length).toBeGreaterThanOrEqual(2);
  });

  it('draws the leaving and the entering screen together during the transition, without rebuilding the leaving one', () => {
    const { ref } = renderSwitch();
    act(() => ref.navigate('B'));
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // A screen that is rebuilt as it leaves runs its start-up work twice.
    expect(mounts.filter((m) => m === 'A')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(SWITCH_DURATION + 50));
    expect(screen.queryByText('A')).toBeNull();
  });

  it('keeps no history: going back from a route does not return to the one before', () => {
    const { ref, go } = renderSwitch();
    go('B');
    expect(ref.canGoBack()).toBe(false);
  });

  it('never leaves its final route', () => {
    const { ref, go } = renderSwitch();
    go('C');
    // C is the finalRouteName, so this navigation is refused and the state stays as it was.
    go('A');
    expect(ref.getCurrentRoute()?.name).toBe('C');
    expect(screen.getByText('C')).toBeTruthy();
  });
});
