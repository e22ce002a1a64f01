import type { Ref } from 'react';
import { FlatList } from 'react-native';
import type { WindowedListProps } from './types';

/** Phones keep React Native's own virtualised list. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const {
    ListHeaderComponent,
    ListEmptyComponent,
    ListFooterComponent,
    onScrollOffset,
    itemsIgnoreIndex,
    ref,
    ...rest
  } = props;
  void itemsIgnoreIndex;
  // FlatList takes no null for these slots: an absent one is undefined.
  return (
    <FlatList<T>
      {...rest}
      // FlatList offers the handle's two methods with the same meaning.
      ref={ref as Ref<FlatList<T>> | undefined}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      ListEmptyComponent={ListEmptyComponent ?? undefined}
      ListFooterComponent={ListFooterComponent ?? undefined}
      scrollEventThrottle={16}
      onScroll={
        onScrollOffset
          ? (e) => onScrollOffset(rest.horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y)
          : undefined
      }
    />
  );
}
