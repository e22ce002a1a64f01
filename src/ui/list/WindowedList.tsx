import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import type { WindowedListProps } from './types';
import { estimateOf, sameExtent, startsOf, stepToward, windowAround, type Extent, type Viewport } from './windowing';

/** How near its start (px) an inverted list follows the items that come there (a few rows of a chat). */
const NEAR_START = 240;

// FlatList's defaults, so a list that sets none behaves as it did.
const INITIAL = 10;
const BATCH = 10;
/**
 * The view plus ten viewports on each side, as the margin is (21 - 1) / 2 viewports.
 */
const WINDOW = 21;

interface Drawn extends Extent {
  /** Space kept for the items before `first` and after `last`. */
  before: number;
  after: number;
  /** The key of the item at `first`: items added before it move the drawn stretch with it. */
  firstKey?: string;
}

interface CellProps<T> {
  item: T;
  index: number;
  cellKey: string;
  horizontal: boolean;
  renderItem: WindowedListProps<T>['renderItem'];
  onMeasure?: (key: string, size: number) => void;
  ignoreIndex: boolean;
}

function CellView<T>({ item, index, cellKey, horizontal, renderItem, onMeasure }: CellProps<T>) {
  const onLayout = onMeasure
    ? (e: LayoutChangeEvent) =>
        onMeasure(cellKey, horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height)
    : undefined;
  return (
    <View style={horizontal ? styles.row : undefined} onLayout={onLayout}>
      {renderItem({ item, index })}
    </View>
  );
}
// An item draws again only when it, its place or the way it is drawn changes, not when the window moves.
const Cell = memo(
  CellView,
  (a, b) =>
    a.item === b.item &&
    a.cellKey === b.cellKey &&
    a.horizontal === b.horizontal &&
    a.renderItem === b.renderItem &&
    a.onMeasure === b.onMeasure &&
    (a.index === b.index || (a.ignoreIndex && b.ignoreIndex)),
) as typeof CellView;

/**
 * A scrolling list that draws only the items near the view, on react-native-web's ScrollView: the drawn stretch
 * follows the scroll position and the items' measured sizes (or `getItemLayout`), grows by a batch per frame,
 * and the items out of it keep their space, so the scroll bar and the positions stay put. Inverted, it is laid
 * out bottom-up: at its start it follows the items that come there; away from it the browser's scroll anchoring
 * keeps what is in view in place while items are added or measured below it.
 */
export function WindowedList<T>({
  data,
  renderItem,
  keyExtractor,
  horizontal = false,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  initialNumToRender = INITIAL,
  maxToRenderPerBatch = BATCH,
  windowSize = WINDOW,
  getItemLayout,
  contentContainerStyle,
  showsHorizontalScrollIndicator,
  testID,
  inverted = false,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onScrollOffset,
  itemsIgnoreIndex = false,
  ref,
}: WindowedListProps<T>) {
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const sizes = useRef(new Map<string, number>());
  const view = useRef<Viewport>({ offset: 0, length: 0, lead: 0 });
  const scroller = useRef<ScrollViewInstance | null>(null);
  const [drawn, setDrawn] = useState<Drawn>(() => ({ first: 0, last: initialNumToRender - 1, before: 0, after: 0 }));
  const wanted = useRef(drawn);
  const latest = useRef({ keys, data, getItemLayout, maxToRenderPerBatch, windowSize, initialNumToRender });
  useLayoutEffect(() => {
    latest.current = { keys, data, getItemLayout, maxToRenderPerBatch, windowSize, initialNumToRender };
  });
  const frame = useRef<number | null>(null);

  const startsNow = useCallback((): { starts: number[]; lead: number } => {
    const { keys: ks, data: items, getItemLayout: layoutAt } = latest.current;
    if (layoutAt) {
      return { starts: startsOf(ks.length, (i) => layoutAt(items, i).length, 0), lead: layoutAt(items, 0).offset };
    }
    const starts = startsOf(ks.length, (i) => sizes.current.get(ks[i]), estimateOf(sizes.current.values()));
    return { starts, lead: view.current.lead };
  }, []);

  // Inverted and at or near its start, the list follows the items that come there: the browser's scroll
  // anchoring, which holds what is in view while the student reads older items, is off there, and a new first
  // item brings the view back to the start.
  const nearStart = useRef(true);
  const anchoring = useCallback(() => {
    const node = scroller.current?.getScrollableNode() as unknown as HTMLElement | undefined;
    if (inverted && node?.style) node.style.overflowAnchor = nearStart.current ? 'none' : 'auto';
    return node;
  }, [inverted]);
  const firstKey = keys[0];
  useLayoutEffect(() => {
    const node = anchoring();
    if (!inverted || !nearStart.current || !node) return;
    if (horizontal ? node.scrollLeft !== 0 : node.scrollTop !== 0) {
      if (horizontal) node.scrollLeft = 0;
      else node.scrollTop = 0;
    }
    view.current = { ...view.current, offset: 0 };
  }, [anchoring, firstKey, horizontal, inverted]);

  /** Scrolls to a distance from the start (the bottom, inverted). */
  const moveTo = useCallback(
    (offset: number, animated = false) => {
      const at = Math.max(offset, 0);
      view.current = { ...view.current, offset: at };
      nearStart.current = at <= NEAR_START;
      anchoring();
      const y = inverted ? -at : at;
      // Straight on the page's element ("instant", not the page's scroll behaviour); its scrollTo is the list's own.
      const node = scroller.current?.getScrollableNode() as unknown as HTMLElement | undefined;
      const behavior: ScrollBehavior = animated ? 'smooth' : 'instant';
      if (typeof node?.scroll === 'function') node.scroll(horizontal ? { left: y, behavior } : { top: y, behavior });
      else scroller.current?.scrollTo(horizontal ? { x: y, y: 0, animated } : { x: 0, y, animated });
    },
    [anchoring, horizontal, inverted],
  );

  const step = useCallback(
    function run() {
      frame.current = null;
      const { keys: ks, ...opts } = latest.current;
      const v = view.current;
      const count = ks.length;
      if (v.length <= 0 || count === 0) return;
      const { starts, lead } = startsNow();
      const at = { ...view.current, lead };
      const current = clamp(relocated(wanted.current, ks), count, opts.initialNumToRender);
      const target = windowAround(starts, at, opts.windowSize);
      const next = stepToward(current, target, opts.maxToRenderPerBatch, starts, at);
      const nextDrawn: Drawn = {
        ...next,
        before: starts[next.first],
        after: starts[count] - starts[Math.max(next.last + 1, next.first)],
        firstKey: ks[next.first],
      };
      const prev = wanted.current;
      if (
        !sameExtent(next, prev) ||
        nextDrawn.firstKey !== prev.firstKey ||
        Math.abs(nextDrawn.before - prev.before) >= 1 ||
        Math.abs(nextDrawn.after - prev.after) >= 1
      ) {
        wanted.current = nextDrawn;
        setDrawn(nextDrawn);
      }
      // Not there yet: the next batch in the next frame.
      if (!sameExtent(next, target)) frame.current = requestAnimationFrame(run);
    },
    [startsNow],
  );

  const schedule = useCallback(() => {
    if (frame.current == null) frame.current = requestAnimationFrame(step);
  }, [step]);

  useEffect(() => {
    schedule();
  }, [data, schedule]);
  useEffect(
    () => () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => moveTo(offset, animated),
      scrollToIndex: ({ index, viewPosition = 0, animated }) => {
        const to = () => {
          const { starts, lead } = startsNow();
          const i = Math.min(Math.max(index, 0), starts.length - 2);
          if (i < 0) return;
          const size = starts[i + 1] - starts[i];
          moveTo(lead + starts[i] - viewPosition * Math.max(view.current.length - size, 0), animated);
          schedule();
        };
        to();
        // Once the items around it are drawn and measured, once more to where it really is.
        setTimeout(to, 120);
      },
    }),
    [moveTo, schedule, startsNow],
  );

  const onMeasure = useCallback(
    (key: string, size: number) => {
      if (sizes.current.get(key) === size) return;
      sizes.current.set(key, size);
      schedule();
    },
    [schedule],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      const length = horizontal ? width : height;
      // A list laid out at no size (hidden) keeps what it draws.
      if (length > 0 && length !== view.current.length) {
        view.current = { ...view.current, length };
        schedule();
      }
    },
    [horizontal, schedule],
  );
  // The end is asked for as the view comes within reach of it, and again only when the list grew or the view
  // left and came back: a page that failed to load is not asked again while the view stays there.
  const end = useRef({ near: false, total: 0 });
  const checkEnd = useCallback(
    (total: number) => {
      if (!onEndReached || total <= 0 || view.current.length <= 0) return;
      const near = total - view.current.length - view.current.offset <= onEndReachedThreshold * view.current.length;
      const was = end.current;
      end.current = { near, total: near ? Math.max(total, was.near ? was.total : 0) : 0 };
      if (near && (!was.near || total > was.total)) onEndReached();
    },
    [onEndReached, onEndReachedThreshold],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const length = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      const raw = horizontal ? contentOffset.x : contentOffset.y;
      // Laid out bottom-up, the browser counts the position from the bottom, upwards negative.
      const offset = Math.max(inverted ? -raw : raw, 0);
      view.current = { ...view.current, offset, length: length > 0 ? length : view.current.length };
      const near = offset <= NEAR_START;
      if (near !== nearStart.current) {
        nearStart.current = near;
        anchoring();
      }
      onScrollOffset?.(offset);
      contentTotal.current = horizontal ? contentSize.width : contentSize.height;
      checkEnd(contentTotal.current);
      schedule();
    },
    [horizontal, inverted, checkEnd, anchoring, onScrollOffset, schedule],
  );
  const contentTotal = useRef(0);
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      contentTotal.current = horizontal ? width : height;
      checkEnd(contentTotal.current);
    },
    [horizontal, checkEnd],
  );
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      view.current = { ...view.current, lead: horizontal ? width : height };
      schedule();
    },
    [horizontal, schedule],
  );

  const count = keys.length;
  const shown = clamp(relocated(drawn, keys), count, initialNumToRender);
  const cells: ReactElement[] = [];
  for (let i = shown.first; i <= shown.last; i++) {
    cells.push(
      <Cell<T>
        key={keys[i]}
        cellKey={keys[i]}
        item={data[i]}
        index={i}
        horizontal={horizontal}
        renderItem={renderItem}
        onMeasure={getItemLayout ? undefined : onMeasure}
        ignoreIndex={itemsIgnoreIndex}
      />,
    );
  }
  const along = horizontal ? 'width' : 'height';
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal={horizontal}
      style={inverted ? (horizontal ? styles.invertedRow : styles.invertedColumn) : undefined}
      contentContainerStyle={[
        inverted && (horizontal ? styles.invertedRow : styles.invertedColumn),
        contentContainerStyle,
      ]}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onEndReached ? onContentSizeChange : undefined}
    >
      {ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : null}
      {count === 0 ? (ListEmptyComponent ?? null) : null}
      {shown.first > 0 ? <View key="space-before" style={{ [along]: shown.before }} /> : null}
      {cells}
      {shown.last < count - 1 ? <View key="space-after" style={{ [along]: shown.after }} /> : null}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

/** The drawn stretch moved with its first item when items were added or removed before it. */
function relocated(drawn: Drawn, keys: string[]): Drawn {
  const key = drawn.firstKey;
  if (key === undefined || keys[drawn.first] === key) return drawn;
  const at = keys.indexOf(key);
  if (at < 0) return drawn;
  const shift = at - drawn.first;
  return { ...drawn, first: at, last: drawn.last + shift };
}

/** The drawn stretch fitted to the current items: the first pass's items while nothing else is known. */
function clamp(drawn: Drawn, count: number, initial: number): Drawn {
  if (count === 0) return { ...drawn, first: 0, last: -1 };
  const first = Math.min(drawn.first, count - 1);
  const last = Math.min(drawn.last, count - 1);
  // An empty run, as when a tall header fills the whole window, falls back to the first pass: with
  // `initial` 10 and 4 items that is 0 to 3.
  if (last < first) return { ...drawn, first: 0, last: Math.min(initial, count) - 1, before: 0, after: 0 };
  return first === drawn.first && last === drawn.last ? drawn : { ...drawn, first, last };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  invertedColumn: { flexDirection: 'column-reverse' },
  invertedRow: { flexDirection: 'row-reverse' },
});
