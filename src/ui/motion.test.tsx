/*
 * Checks colour mixing and the timing curves by calling them directly, and the tween hook through
 * Probe, which renders its progress as text with two decimals for the tests to read back. The
 * tween tests run on fake timers, so a run moves on only when a test advances the clock inside
 * act.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { colorAt, cubicBezier, easeIn, parseColor, useTween } from './motion';

describe('colours along stops', () => {
  const stops = [
    [0, '#fff'],
    [0.5, '#FF2525'],
    [1, 'rgba(255, 255, 255, 0.5)'],
  ] as const;
  // A position on a stop returns that stop's own text, and -1 and 2 clamp to the ends. At 0.25,
  // halfway between the first two stops, green is (255 + 37) / 2 = 146.
  it.each([
    [0, '#fff'],
    [0.5, '#FF2525'],
    [1, 'rgba(255, 255, 255, 0.5)'],
    [0.25, 'rgba(255, 146, 146, 1)'],
    [0.75, 'rgba(255, 146, 146, 0.75)'],
    [-1, '#fff'],
    [2, 'rgba(255, 255, 255, 0.5)'],
  ])('at %p is %p', (at, color) => expect(colorAt(at, stops)).toBe(color));

  // Short hex doubles each digit, so "a" becomes "aa" = 170; a missing alpha reads as 1.
  it.each([
    ['#abc', [170, 187, 204, 1]],
    ['rgb(1, 2, 3)', [1, 2, 3, 1]],
    ['hsl(0, 0%, 0%)', null],
  ])('reads %p', (text, rgba) => expect(parseColor(text)).toEqual(rgba));

  it('takes the nearer stop when a colour cannot be mixed', () => {
    // Colour names are not parsed, so 0.2 falls back to the stop at 0.
    expect(
      colorAt(0.2, [
        [0, 'red'],
        [1, '#000'],
      ]),
    ).toBe('red');
    expect(
      colorAt(0.8, [
        [0, 'red'],
        [1, '#000'],
      ]),
    ).toBe('#000');
  });
});

describe('timing curves', () => {
  it('follows the ease-in curve from end to end, always rising', () => {
    let last = -1;
    // Repeated adding of 0.05 can land slightly off 1; the margin keeps the last step in.
    for (let x = 0; x <= 1.0001; x += 0.05) {
      const y = easeIn(x);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    // The CSS "ease-in" curve is well below the diagonal in its first half.
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
  });
});

function Probe({ run, onEnd }: { run: number | null; onEnd?: () => void }) {
  const progress = useTween(run, 400, (t) => t, onEnd);
  return <Text testID="progress">{progress.toFixed(2)}</Text>;
}

describe('a tween', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests at 1, restarts from 0 on each new run, and ends once', () => {
    const onEnd = jest.fn();
    const view = render(<Probe run={null} onEnd={onEnd} />);
    expect(screen.getByTestId('progress')).toHaveTextContent('1.00');
    view.rerender(<Probe run={1} onEnd={onEnd} />);
    // The first frame of a run already draws its start.
    expect(screen.getByTestId('progress')).toHaveTextContent('0.00');
    act(() => jest.advanceTimersByTime(200));
    const half = Number(screen.getByTestId('progress').props.children);
    // Linear easing puts 200 of 400 ms near 0.5; the wide bounds allow for frame timing.
    expect(half).toBeGreaterThan(0.3);
    expect(half).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('progress')).toHaveTextContent('1.00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender(<Probe run={2} onEnd={onEnd} />);
    expect(screen.getByTestId('progress')).toHaveTextContent('0.00');
    // Unmounting cancels the pending frame, so run 2 never adds a second call.
    view.unmount();
    act(() => jest.advanceTimersByTime(600));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
