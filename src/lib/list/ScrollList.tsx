/*
 * Lays out all the items of a list inside one ScrollView for the browser, grouping them into flex
 * rows when there is more than one column. The props that tune a windowing list are taken out
 * first, so that what remains can be spread onto the scroll view. The caller's ref receives a
 * small scrolling handle instead of the view.
 */
import { Fragment, useImperativeHandle, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import type { ScrollListApi, ScrollListProps } from './scrollListApi';

/**
 * The browser's list: every item in one scrolling view. The pages hold tens of items whose
 * pictures load lazily anyway, which a windowing list would only slow down.
 */
export const ScrollList = function ScrollList<T>({
  data,
  keyExtractor,
  renderItem,
  numColumns = 1,
  columnWrapperStyle,
  header,
  ref,
  initialNumToRender: _initial,
  windowSize: _window,
  disableVirtualization: _keep,
  extraData: _extra,
  ...scrollProps
}: ScrollListProps<T>) {
  const view = useRef<ScrollViewInstance>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The list's offset becomes the view's y; while no view is mounted the call does nothing.
      scrollToOffset: ({ offset, animated = true }) =>
        view.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );
  const cells = data.map((item, index) => (
    <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
  ));
  const rows: React.ReactNode[] = [];
  if (numColumns > 1) {
    for (let start = 0; start < cells.length; start += numColumns) {
      // A row borrows its first cell's key, so keys must be unique across the data. Five items in
      // two columns start rows at 0, 2 and 4, and the last row holds one cell.
      rows.push(
        <View key={cells[start]!.key} style={[styles.row, columnWrapperStyle]}>
          {cells.slice(start, start + numColumns)}
        </View>,
      );
    }
  }
  return (
    <ScrollView ref={view} {...scrollProps}>
      {header}
      {numColumns > 1 ? rows : cells}
    </ScrollView>
  );
} satisfies ScrollListApi['ScrollList'];

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
