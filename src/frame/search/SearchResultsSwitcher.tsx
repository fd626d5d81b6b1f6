import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Motion, type MotionNumber } from '@/lib';

import type { PageSearch } from './PageSearch';
import { useSearchViews } from './useSearchViews';

type OverlayLayout = {
  /** Where the results layer starts: below a header that scrolls away. */
  top?: number | MotionNumber;
  /** The rows' fixed height; one-line list rows when unset. */
  rowHeight?: number;
};

/**
 * The stage of the results cross-fade. The content stays mounted underneath, so it keeps its
 * state and scroll offset; the overlay, with the fade itself, comes with the search code.
 */
export function useSearchResults(search: PageSearch, layout: OverlayLayout = {}) {
  // 0: the content, 1: the results
  const [progress] = useState(() => new Motion.Value(0));
  const [contentOpacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  const [isCovered, setCovered] = useState(false);
  const views = useSearchViews();
  const overlay = views ? (
    <views.SearchResultsOverlay
      search={search}
      progress={progress}
      onCovered={setCovered}
      {...layout}
    />
  ) : null;
  return { contentOpacity, isCovered, overlay };
}

/** The page below the app bar: its content, cross-faded into the search results. */
export function SearchResultsSwitcher({
  search,
  children,
}: {
  search: PageSearch;
  children?: ReactNode;
}) {
  const { contentOpacity, isCovered, overlay } = useSearchResults(search);
  return (
    <View style={styles.fill}>
      <Motion.View
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={isCovered ? 'none' : 'auto'}
        aria-hidden={isCovered}
      >
        {children}
      </Motion.View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
