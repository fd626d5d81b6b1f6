import type { Ref } from 'react';
import { FlatList } from 'react-native';

import type { ScrollListApi, ScrollListProps } from './scrollListApi';

/** A phone's list builds its items in windows around what is on screen. */
export const ScrollList = function ScrollList<T>({ header, ref, ...props }: ScrollListProps<T>) {
  // the list answers scrollToOffset itself; it cannot change its column count once built
  return (
    <FlatList
      key={props.numColumns ?? 1}
      ref={ref as Ref<FlatList<T>>}
      ListHeaderComponent={header}
      {...props}
    />
  );
} satisfies ScrollListApi['ScrollList'];
