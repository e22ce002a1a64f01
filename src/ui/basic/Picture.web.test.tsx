/*
 * Checks the web picture by the props of the `<img>` it renders: how it is fetched and fitted,
 * what a failed load does, and how lazy pictures wait for the gate. No image is really downloaded;
 * the tests call the error handler and settle the promises themselves.
 */
import { act, render } from '@testing-library/react-native';
import { Picture } from './Picture';
import { holdLazyPicturesUntil } from './pictureGate';

type Host = { type: unknown; props: Record<string, unknown> };
/**
 * Searches by tag name, and gives undefined when no `<img>` is drawn, which the failure test
 * relies on.
 */
const imgOf = (root: { findAll(f: (n: Host) => boolean): Host[] }) => root.findAll((n) => n.type === 'img')[0];

describe('Picture on the web', () => {
  it.each([
    ['high', 'eager', 'high'],
    ['lazy', 'lazy', 'auto'],
  ] as const)(
    'a %s picture is fetched %s at %s priority, with its drawn size set',
    (priority, loading, fetchPriority) => {
      const { UNSAFE_root } = render(<Picture uri="http://x/capa.jpg" width={120} height={200} priority={priority} />);
      expect(imgOf(UNSAFE_root).props).toMatchObject({
        src: 'http://x/capa.jpg',
        width: 120,
        height: 200,
        loading,
        fetchPriority,
        alt: '',
      });
    },
  );

  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
  ] as const)('a picture fitted %s fills its box by %s', (fit, objectFit) => {
    const { UNSAFE_root } = render(<Picture uri="http://x/marca.png" width={194} height={38} fit={fit} />);
    expect(imgOf(UNSAFE_root).props.style).toMatchObject({ objectFit });
  });

  it('a picture that fails to load leaves its box empty, and a new address tries again', () => {
    const { UNSAFE_root, rerender } = render(<Picture uri="http://x/a.jpg" width="100%" height={100} />);
    // `act` applies the state change before the next check.
    act(() => (imgOf(UNSAFE_root).props.onError as () => void)());
    expect(imgOf(UNSAFE_root)).toBeUndefined();
    // The failure is remembered by address, so b.jpg is not held back by a.jpg.
    rerender(<Picture uri="http://x/b.jpg" width="100%" height={100} />);
    expect(imgOf(UNSAFE_root).props).toMatchObject({ src: 'http://x/b.jpg', height: 100 });
    // "100%" is not a number, so it sizes the box only and never becomes a width attribute.
    expect(imgOf(UNSAFE_root).props.width).toBeUndefined();
  });
});

describe('lazy pictures while the first screen pictures download', () => {
  // The gate has a time limit; fake timers let a test pass it without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const screen = () =>
    render(
      <>
        <Picture uri="http://x/primeira.jpg" width={120} height={200} priority="high" />
        <Picture uri="http://x/abaixo.jpg" width={120} height={200} />
      </>,
    );
  const sources = (root: { findAll(f: (n: Host) => boolean): Host[] }) =>
    root.findAll((n) => n.type === 'img').map((n) => n.props.src);

  it('wait until those have arrived or failed, in their reserved box', async () => {
    // A placeholder until the promise below hands over its `resolve`.
    let arrive: () => void = () => undefined;
    const { UNSAFE_root } = screen();
    // The gate closes after mounting, so the mounted picture must follow it. The rejected promise
    // counts as finished, leaving one to wait for.
    act(() =>
      holdLazyPicturesUntil([new Promise<void>((resolve) => (arrive = resolve)), Promise.reject(new Error('404'))]),
    );
    expect(sources(UNSAFE_root)).toEqual(['http://x/primeira.jpg']);
    // The async `act` lets the promise callbacks run before the check.
    await act(async () => arrive());
    expect(sources(UNSAFE_root)).toEqual(['http://x/primeira.jpg', 'http://x/abaixo.jpg']);
  });

  it('wait no longer than a few seconds for pictures that never arrive', async () => {
    const { UNSAFE_root } = screen();
    // This promise never settles, so only the time limit can open the gate.
    act(() => holdLazyPicturesUntil([new Promise(() => undefined)]));
    expect(sources(UNSAFE_root)).toEqual(['http://x/primeira.jpg']);
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(sources(UNSAFE_root)).toEqual(['http://x/primeira.jpg', 'http://x/abaixo.jpg']);
  });
});
