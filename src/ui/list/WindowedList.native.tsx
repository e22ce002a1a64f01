import { FlatList } from 'react-native';
import type { WindowedListProps } from './types';

/** Phones keep React Native's own virtualised list. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return <FlatList<T> {...props} />;
}
