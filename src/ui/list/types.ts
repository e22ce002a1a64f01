import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a list of long content takes on every platform (a subset of FlatList's props, with its meaning). */
export interface WindowedListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  horizontal?: boolean;
  ListHeaderComponent?: ReactElement | null;
  /** Drawn in place of the items while there are none. */
  ListEmptyComponent?: ReactElement | null;
  /** Items drawn in the first pass. */
  initialNumToRender?: number;
  /** Items added at most per frame while the drawn stretch grows. */
  maxToRenderPerBatch?: number;
  /** How many viewports' worth of items stay drawn, the visible one in the middle. */
  windowSize?: number;
  /** For items of one known size along the list: where item `index` lies. */
  getItemLayout?: (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsHorizontalScrollIndicator?: boolean;
  testID?: string;
  /** Bottom-up: the first item at the bottom, where the list starts and stays (a chat's newest message). */
  inverted?: boolean;
  /** Drawn after the last item (at the top, inverted). */
  ListFooterComponent?: ReactElement | null;
  /** Called as the end of the list (the top, inverted) comes within `onEndReachedThreshold` views, once per length. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** The scroll position, as the distance from the list's start (0: at the first item). */
  onScrollOffset?: (offset: number) => void;
  /**
   * The items' renderer does not read their index: an item is not drawn again when items are added before it
   * and its index moves (a chat's new message moves every other one).
   */
  itemsIgnoreIndex?: boolean;
  ref?: Ref<WindowedListHandle>;
}

/** What moves a list: positions are distances from its start, as `onScrollOffset` gives them. */
export interface WindowedListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** `viewPosition` 0 puts the item at the view's edge nearest the start, 1 at the far edge (the top, inverted). */
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
}
