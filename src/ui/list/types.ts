import type { ReactElement } from 'react';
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
}
