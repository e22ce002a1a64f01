import { useEffect, useRef, useState } from 'react';

/**
 * Small frame-driven transitions. The first screen draws two of them (the
 * switch from the loading screen, the favourite heart); React Native's
 * Animated would bring its whole library into that screen's JavaScript.
 */

export type Easing = (t: number) => number;

export const easeOutQuad: Easing = (t) => t * (2 - t);

/** A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton's method on x(t) = x, falling back to bisection where the slope is flat.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, t) - x;
      const d = slope(x1, x2, t);
      if (Math.abs(error) < 1e-6) break;
      if (Math.abs(d) < 1e-6) break;
      t = Math.min(1, Math.max(0, t - error / d));
    }
    let low = 0;
    let high = 1;
    for (let i = 0; i < 20 && Math.abs(at(x1, x2, t) - x) > 1e-5; i++) {
      if (at(x1, x2, t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

/** React Native's `Easing.in(Easing.ease)`: the CSS "ease-in" curve. */
export const easeIn: Easing = cubicBezier(0.42, 0, 1, 1);

/**
 * Progress from 0 to 1 over `duration` ms, started afresh each time `run`
 * changes to a new value; 1 while `run` is null. The restart is decided while
 * rendering, so the first frame of a new run already draws 0.
 */
export function useTween(run: unknown, duration: number, easing: Easing, onEnd?: () => void): number {
  const [state, setState] = useState(() => ({ run, progress: run == null ? 1 : 0 }));
  let progress = state.progress;
  if (state.run !== run) {
    progress = run == null ? 1 : 0;
    setState({ run, progress });
  }
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    if (run == null) return undefined;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
      setState((current) => (current.run === run ? { run, progress: easing(t) } : current));
      if (t < 1) frame = requestAnimationFrame(step);
      else ended.current?.();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [run, duration, easing]);

  return progress;
}

type Rgba = [number, number, number, number];

/** "#rgb", "#rrggbb" or "rgb(a)(…)" as four numbers; null for anything else. */
export function parseColor(color: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return null;
}

/**
 * The colour at `progress` along stops given as [position, colour] in
 * ascending positions; a colour that cannot be read is taken as it is.
 */
export function colorAt(progress: number, stops: readonly (readonly [number, string])[]): string {
  if (stops.length === 0) return 'transparent';
  const p = Math.min(1, Math.max(0, progress));
  const index = stops.findIndex(([at]) => at >= p);
  if (index <= 0) return stops[index === 0 ? 0 : stops.length - 1][1];
  const [fromAt, fromColor] = stops[index - 1];
  const [toAt, toColor] = stops[index];
  if (p === toAt) return toColor;
  if (p === fromAt) return fromColor;
  const from = parseColor(fromColor);
  const to = parseColor(toColor);
  if (!from || !to) return p - fromAt < toAt - p ? fromColor : toColor;
  const t = toAt === fromAt ? 1 : (p - fromAt) / (toAt - fromAt);
  const mix = from.map((v, i) => v + (to[i] - v) * t);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${+mix[3].toFixed(3)})`;
}
