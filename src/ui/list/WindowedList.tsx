/*
 * Draws a long list on the web by rendering one run of items and keeping empty space for the rest.
 * Scroll positions, layouts and item sizes go into refs, and a change there asks for one animation
 * frame through `schedule`. In that frame `step` turns the sizes into start positions, works out
 * the wanted window and moves one batch towards it; React state is set only when the result
 * differs. Newly drawn cells report their sizes, which schedules another step, until sizes and
 * window agree. Because the inputs live in refs, scrolling alone renders nothing.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { WindowedListProps } from './types';
import { estimateOf, sameExtent, startsOf, stepToward, windowAround, type Extent, type Viewport } from './windowing';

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
}

interface CellProps<T> {
  item: T;
  index: number;
  cellKey: string;
  horizontal: boolean;
  renderItem: WindowedListProps<T>['renderItem'];
  onMeasure?: (key: string, size: number) => void;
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
const Cell = memo(CellView) as typeof CellView;

/**
 * A scrolling list that draws only the items near the view, on react-native-web's ScrollView: the drawn stretch
 * follows the scroll position and the items' measured sizes (or `getItemLayout`), grows by a batch per frame,
 * and the items out of it keep their space, so the scroll bar and the positions stay put.
 */
export function WindowedList<T>({
  data,
  renderItem,
  keyExtractor,
  horizontal = false,
  ListHeaderComponent,
  ListEmptyComponent,
  initialNumToRender = INITIAL,
  maxToRenderPerBatch = BATCH,
  windowSize = WINDOW,
  getItemLayout,
  contentContainerStyle,
  showsHorizontalScrollIndicator,
  testID,
}: WindowedListProps<T>) {
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  // Sizes are kept by key rather than index, so they follow an item that moves and outlive its
  // cell when that leaves the window.
  const sizes = useRef(new Map<string, number>());
  const view = useRef<Viewport>({ offset: 0, length: 0, lead: 0 });
  const [drawn, setDrawn] = useState<Drawn>(() => ({ first: 0, last: initialNumToRender - 1, before: 0, after: 0 }));
  // The last value given to setDrawn. Steps read it here because `step` is created once and its
  // closure would keep the first `drawn`.
  const wanted = useRef(drawn);
  const latest = useRef({ keys, data, getItemLayout, maxToRenderPerBatch, windowSize, initialNumToRender });
  // Without a dependency list this runs after every render, so a later frame finds the current
  // props while `step` keeps its identity.
  useLayoutEffect(() => {
    latest.current = { keys, data, getItemLayout, maxToRenderPerBatch, windowSize, initialNumToRender };
  });
  const frame = useRef<number | null>(null);

  const step = useCallback(function run() {
    frame.current = null;
    const { keys: ks, data: items, getItemLayout: layoutAt, ...opts } = latest.current;
    const v = view.current;
    const count = ks.length;
    // Before the first layout the length is 0 and no window can be computed; a layout, a scroll or
    // new data schedules the next try.
    if (v.length <= 0 || count === 0) return;
    let starts: number[];
    let lead = v.lead;
    if (layoutAt) {
      // The first item's offset already holds whatever lies before it, so it replaces the measured
      // header: offsets 16, 148, 280 give lead 16 and starts 0, 132, 264.
      const base = layoutAt(items, 0).offset;
      starts = startsOf(count, (i) => layoutAt(items, i).length, 0);
      lead = base;
    } else {
      starts = startsOf(count, (i) => sizes.current.get(ks[i]), estimateOf(sizes.current.values()));
    }
    const at = { ...v, lead };
    const now = clamp(wanted.current, count, opts.initialNumToRender);
    const target = windowAround(starts, at, opts.windowSize);
    const next = stepToward(now, target, opts.maxToRenderPerBatch, starts, at);
    // With 40 items of 100 and items 4 to 9 drawn, 400 is kept before and 4000 - 1000 = 3000
    // after. Math.max keeps the index from falling below `first` for an empty run.
    const nextDrawn: Drawn = {
      ...next,
      before: starts[next.first],
      after: starts[count] - starts[Math.max(next.last + 1, next.first)],
    };
    const prev = wanted.current;
    if (
      !sameExtent(next, prev) ||
      Math.abs(nextDrawn.before - prev.before) >= 1 ||
      Math.abs(nextDrawn.after - prev.after) >= 1
    ) {
      wanted.current = nextDrawn;
      setDrawn(nextDrawn);
    }
    // Not there yet: the next batch in the next frame.
    if (!sameExtent(next, target)) frame.current = requestAnimationFrame(run);
  }, []);

  const schedule = useCallback(() => {
    if (frame.current == null) frame.current = requestAnimationFrame(step);
  }, [step]);

  useEffect(() => {
    schedule();
  }, [data, schedule]);
  useEffect(
    () => () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
      // A leftover id would make `schedule` believe a frame is still pending if the effects run
      // again on the same refs, as in React's Strict Mode.
      frame.current = null;
    },
    [],
  );

  // Stays the same function across renders; a new one each time would make the memoised cells draw
  // again.
  const onMeasure = useCallback(
    (key: string, size: number) => {
      // Ends the cycle of draw, measure and step: an unchanged size schedules nothing.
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
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      const length = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      view.current = {
        ...view.current,
        offset: horizontal ? contentOffset.x : contentOffset.y,
        length: length > 0 ? length : view.current.length,
      };
      schedule();
    },
    [horizontal, schedule],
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
  // The state may still describe the longer data of an earlier render; fitting it here keeps
  // data[i] and keys[i] in range until the next step.
  const shown = clamp(drawn, count, initialNumToRender);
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
      />,
    );
  }
  const along = horizontal ? 'width' : 'height';
  return (
    <ScrollView
      testID={testID}
      horizontal={horizontal}
      contentContainerStyle={contentContainerStyle}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      {ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : null}
      {count === 0 ? (ListEmptyComponent ?? null) : null}
      {shown.first > 0 ? <View key="space-before" style={{ [along]: shown.before }} /> : null}
      {cells}
      {shown.last < count - 1 ? <View key="space-after" style={{ [along]: shown.after }} /> : null}
    </ScrollView>
  );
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
});
