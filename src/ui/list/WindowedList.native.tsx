import { useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';
import type { WindowedListHandle, WindowedListProps } from './types';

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
  const list = useRef<FlatList<T> | null>(null);
  const asked = useRef<Parameters<WindowedListHandle['scrollToIndex']>[0] | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
      scrollToIndex: (params) => {
        asked.current = params;
        list.current?.scrollToIndex(params);
      },
    }),
    [],
  );
  // FlatList takes no null for these slots: an absent one is undefined.
  return (
    <FlatList<T>
      {...rest}
      ref={list}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      ListEmptyComponent={ListEmptyComponent ?? undefined}
      ListFooterComponent={ListFooterComponent ?? undefined}
      scrollEventThrottle={16}
      onScroll={
        onScrollOffset
          ? (e) => onScrollOffset(rest.horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y)
          : undefined
      }
      // An item not drawn yet: near it by the items' mean size, then to it once drawn.
      onScrollToIndexFailed={(info) => {
        list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
        setTimeout(() => {
          const again = asked.current;
          if (again?.index === info.index) list.current?.scrollToIndex({ ...again, animated: false });
        }, 100);
      }}
    />
  );
}
