import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { WindowedList } from './WindowedList';
import type { WindowedListHandle } from './types';

// React reads this flag to know act() is expected around updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page's geometry, which jsdom does not lay out: the list's view, the header and each item's height.
const VIEW = 600;
const HEADER = 150;
/**
 * Heights repeat as 50, 100, 150, 200, so four items take 500 and all 40 take 5000.
 */
const heightOf = (i: number) => 50 + (i % 4) * 50;
const CARD = 132;

const testIdOf = (el: Element | null | undefined) => (el as HTMLElement | null | undefined)?.dataset?.testid;
/**
 * A cell's wrapper has no test id of its own, so it is known by its first child: the one around
 * `item-7` gets 50 + 3 * 50 = 200.
 */
function boxOf(el: HTMLElement): { height: number; width: number } {
  if (testIdOf(el) === 'list') return { height: VIEW, width: 390 };
  const inner = testIdOf(el.firstElementChild);
  if (inner === 'header') return { height: HEADER, width: 390 };
  if (inner?.startsWith('item-')) return { height: heightOf(Number(inner.slice(5))), width: 390 };
  return { height: 0, width: 390 };
}

// react-native-web reports a view's layout when a ResizeObserver sees it, then reads its offset size.
class SeeOnce {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    setTimeout(() => this.report([{ target }]), 0);
  }
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = SeeOnce;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return boxOf(this).height;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return boxOf(this).width;
    },
  });
});

let root: Root;
let host: HTMLElement;
const rendered: number[] = [];

function mount(ui: ReactElement) {
  act(() => root.render(ui));
}
beforeEach(() => {
  jest.useFakeTimers();
  rendered.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const list = () => host.querySelector<HTMLElement>('[data-testid="list"]') as HTMLElement;
const frame = () => act(() => jest.advanceTimersByTime(16));
const settle = () => act(() => jest.advanceTimersByTime(1000));
const drawn = () => [...host.querySelectorAll('[data-testid^="item-"]')].map((el) => Number(testIdOf(el)?.slice(5)));
/** What the list's content holds, in order: the header, items and the space kept for those not drawn. */
const content = (along: 'height' | 'width' = 'height') =>
  [...(list().firstElementChild as HTMLElement).children].map((el) => {
    // Header and cell wrappers are named by their child and the empty view by itself; an element
    // with neither id is a space, read by its inline size.
    const inner = testIdOf(el) ?? testIdOf(el.firstElementChild);
    return inner ?? `space ${(el as HTMLElement).style[along]}`;
  });
function scrollTo(at: number, axis: 'scrollTop' | 'scrollLeft' = 'scrollTop') {
  const el = list();
  // jsdom does no layout, so the position is defined on the element before the event that makes
  // the list read it.
  Object.defineProperty(el, axis, { configurable: true, value: at });
  act(() => {
    el.dispatchEvent(new Event('scroll'));
  });
  settle();
}
const sum = (from: number, to: number) => {
  let total = 0;
  for (let i = from; i < to; i++) total += heightOf(i);
  return total;
};

const COUNT = 40;
const ITEMS = Array.from({ length: COUNT }, (_, i) => i);
const keyOf = (n: number) => `k${n}`;
/**
 * Being a module-level function it stays the same between renders, which lets memoised cells skip,
 * so `rendered` shows which cells really drew.
 */
function renderRow({ item }: { item: number }) {
  rendered.push(item);
  return <View testID={`item-${item}`} />;
}
const rows = (data: number[] = ITEMS, empty?: ReactElement) => (
  <WindowedList
    testID="list"
    data={data}
    keyExtractor={keyOf}
    renderItem={renderRow}
    ListHeaderComponent={<View testID="header" />}
    ListEmptyComponent={empty}
    initialNumToRender={3}
    maxToRenderPerBatch={2}
    windowSize={3}
  />
);

/** The items reaching into one view above, the one in view and one below, under the header. */
function expectedAt(offset: number) {
  // Worked out from the true heights without windowing.ts. At offset 0 an item must start before
  // 1200: item 8 starts at 1150 and item 9 at 1200, so 0 to 8 are expected.
  const items: number[] = [];
  for (let i = 0, top = HEADER; i < COUNT; top += heightOf(i), i++)
    if (top + heightOf(i) > offset - VIEW && top < offset + 2 * VIEW) items.push(i);
  return items;
}

describe('the web list of long content', () => {
  it('draws its first items, then grows a batch a frame to the window around the view', () => {
    mount(rows());
    expect(drawn()).toEqual([0, 1, 2]);
    const counts = [3];
    for (let i = 0; i < 30; i++) {
      frame();
      counts.push(drawn().length);
    }
    expect(drawn()).toEqual(expectedAt(0));
    for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(2);
    // Below the drawn items, room for the rest at the measured items' mean height.
    const n = drawn().length;
    // Nine items total 1050, whose mean rounds to 117, so the 31 others get 3627px.
    expect(content().at(-1)).toBe(`space ${(COUNT - n) * Math.round(sum(0, n) / n)}px`);
  });

  it('keeps the measured space of the items it lets go, so nothing moves, and draws them again on the way back', () => {
    mount(rows());
    settle();
    // Steps shorter than the view let items be drawn and measured before they are left behind. At
    // 3000 the window starts at item 18, with 2150px before it.
    for (let at = 0; at <= 3000; at += 250) scrollTo(at);
    const items = drawn();
    expect(items).toEqual(expectedAt(3000));
    expect(content().slice(0, 2)).toEqual(['header', `space ${sum(0, items[0])}px`]);

    for (let at = 3000; at <= 10000; at += 500) scrollTo(at);
    for (let at = 10000; at >= 0; at -= 500) scrollTo(at);
    expect(drawn()).toEqual(expectedAt(0));
    const last = drawn().at(-1) as number;
    // Every item measured by now: the space below is exactly theirs.
    expect(content()).toEqual(['header', ...drawn().map((i) => `item-${i}`), `space ${sum(last + 1, COUNT)}px`]);
  });

  it('draws only the items that come into the window as it moves', () => {
    mount(rows());
    settle();
    const before = drawn();
    rendered.length = 0;
    scrollTo(400);
    const after = drawn();
    expect(after).not.toEqual(before);
    // Sorted because items can come in from either side; a cell drawn twice would appear twice and
    // fail the comparison.
    expect(rendered.sort((a, b) => a - b)).toEqual(after.filter((i) => !before.includes(i)));
  });

  it('shows its empty state until items come, then the items in its place', () => {
    mount(rows([], <View testID="nothing" />));
    settle();
    expect(content()).toEqual(['header', 'nothing']);
    mount(rows(ITEMS, <View testID="nothing" />));
    // No frame has passed since the items came, so this is the first pass of three; the size of
    // the space is left open.
    expect(content()).toEqual(['header', 'item-0', 'item-1', 'item-2', expect.stringMatching(/^space /)]);
  });

  it('places a row of cards of one width from their layout, without measuring them', () => {
    // `boxOf` reports a width of 390 for items, so positions based on 132 can only come from
    // getItemLayout.
    mount(
      <WindowedList
        testID="list"
        horizontal
        data={Array.from({ length: 50 }, (_, i) => i)}
        keyExtractor={keyOf}
        renderItem={({ item }) => <View testID={`item-${item}`} />}
        getItemLayout={(_d, index) => ({ length: CARD, offset: 16 + CARD * index, index })}
        initialNumToRender={4}
        maxToRenderPerBatch={3}
        windowSize={3}
      />,
    );
    settle();
    // 390 wide, after 16 of padding: the cards reaching into 780 px.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(content('width').at(-1)).toBe(`space ${44 * CARD}px`);
    scrollTo(1000, 'scrollLeft');
    // Measured from the first card, the window runs from 594 to 1764: card 4 ends at 660 and card
    // 13 starts at 1716.
    expect(drawn()).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(content('width')[0]).toBe(`space ${4 * CARD}px`);
  });
});

describe('the bottom-up list of a chat', () => {
  /** Item objects that stay the same while new ones are added before them, as a chat's rows do. */
  const made = new Map<number, { n: number }>();
  const itemOf = (n: number) => made.get(n) ?? made.set(n, { n }).get(n)!;
  const newestFirst = (newest: number, count: number) => Array.from({ length: count }, (_, i) => itemOf(newest - i));
  function renderMessage({ item }: { item: { n: number } }) {
    rendered.push(item.n);
    return <View testID={`item-${item.n}`} />;
  }
  const keyOfItem = (item: { n: number }) => `m${item.n}`;

  interface Options {
    onEndReached?: () => void;
    onScrollOffset?: (offset: number) => void;
    ref?: { current: WindowedListHandle | null };
  }
  const chat = (data: { n: number }[], options: Options = {}) => (
    <WindowedList
      testID="list"
      inverted
      itemsIgnoreIndex
      data={data}
      keyExtractor={keyOfItem}
      renderItem={renderMessage}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={3}
      onEndReachedThreshold={0.5}
      {...options}
    />
  );
  /** A scroll as the browser reports a bottom-up list: upwards negative, with the content's height. */
  function scrollUpTo(distance: number, contentHeight: number) {
    const el = list();
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: -distance });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight });
    act(() => {
      el.dispatchEvent(new Event('scroll'));
    });
    settle();
  }

  it('counts its position from the bottom and draws the items around it', () => {
    const offsets: number[] = [];
    mount(chat(newestFirst(100, 40), { onScrollOffset: (offset) => offsets.push(offset) }));
    settle();
    scrollUpTo(2000, 8000);
    expect(offsets.at(-1)).toBe(2000);
    // Items of 50 to 200 high from the start: the ones reaching into one view below, the view and one above.
    const expected: number[] = [];
    for (let i = 0, top = 0; i < 40; top += heightOf(100 - i), i++)
      if (top + heightOf(100 - i) > 2000 - VIEW && top < 2000 + 2 * VIEW) expected.push(100 - i);
    expect(drawn()).toEqual(expected);
  });

  it('draws only the new message when one arrives, not the ones already drawn', () => {
    mount(chat(newestFirst(100, 40)));
    settle();
    const before = drawn();
    rendered.length = 0;
    mount(chat(newestFirst(101, 41)));
    settle();
    expect(drawn()).toContain(101);
    expect(rendered).toEqual([101]);
    expect(drawn().filter((n) => n !== 101)).toEqual(before.filter((n) => drawn().includes(n)));
  });

  it('at the bottom, keeps drawing the newest messages as a flood of them arrives', () => {
    mount(chat(newestFirst(100, 40)));
    settle();
    for (let newest = 103; newest <= 400; newest += 3) {
      mount(chat(newestFirst(newest, 40 + newest - 100)));
      frame();
    }
    settle();
    expect(drawn()[0]).toBe(400);
  });

  it('asks for older items as its top comes near, once, and again only after the list grew or the view came back', () => {
    const onEndReached = jest.fn();
    mount(chat(newestFirst(100, 40), { onEndReached }));
    settle();
    // 8000 high in a view of 600: the top is within half a view from 6900 up.
    scrollUpTo(3000, 8000);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollUpTo(7000, 8000);
    scrollUpTo(7200, 8000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The page failed: the loader goes, the list is shorter, the view stays at the top. No new request.
    scrollUpTo(7100, 7950);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Down and up again asks once more.
    scrollUpTo(5000, 7950);
    scrollUpTo(7300, 7950);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // A page arrived and the top is still in reach: the next one.
    scrollUpTo(7300, 7980);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('scrolls by distances from the bottom', () => {
    const scrolled: ScrollToOptions[] = [];
    Object.defineProperty(HTMLElement.prototype, 'scroll', {
      configurable: true,
      value: (options: ScrollToOptions) => scrolled.push(options),
    });
    const ref: { current: WindowedListHandle | null } = { current: null };
    mount(chat(newestFirst(100, 40), { ref }));
    settle();
    act(() => ref.current?.scrollToOffset({ offset: 500 }));
    expect(scrolled.at(-1)).toMatchObject({ top: -500 });
    act(() => ref.current?.scrollToOffset({ offset: 0 }));
    expect(scrolled.at(-1)?.top).toBeCloseTo(0);
    delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
  });
});
