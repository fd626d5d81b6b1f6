import type { Ref } from 'react';
import { FlatList } from 'react-native';

import type { ScrollListProps } from './scrollListApi';

/** A phone's list builds its items in windows around what is on screen. */
export function ScrollList<T>({ header, ref, ...props }: ScrollListProps<T>) {
  // the list answers scrollToOffset itself
  return <FlatList ref={ref as Ref<FlatList<T>>} ListHeaderComponent={header} {...props} />;
}
