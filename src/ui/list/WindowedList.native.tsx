import { FlatList } from 'react-native';
import type { WindowedListProps } from './types';

/** Phones keep React Native's own virtualised list. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { ListHeaderComponent, ListEmptyComponent, ...rest } = props;
  // FlatList takes no null for these slots: an absent one is undefined.
  return (
    <FlatList<T>
      {...rest}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      ListEmptyComponent={ListEmptyComponent ?? undefined}
    />
  );
}
