import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/config';
import { type DashboardScreenConfig, tileViews } from '@/content';
import {
  CollapsingAppBar,
  PageSurface,
  toolbarHeight,
  usePageSearch,
  useSearchResults,
} from '@/frame';
import { Motion } from '@/lib';

import { DashboardTileGrid } from './DashboardTileGrid';

/** The start screen: pack cards and ad cards under a header that scrolls away. */
export function DashboardPage({ config }: { config: DashboardScreenConfig }) {
  return (
    <PageSurface config={config}>
      <DashboardView config={config} />
    </PageSurface>
  );
}

function DashboardView({ config }: { config: DashboardScreenConfig }) {
  const { screens } = useAppConfig();
  const scrollY = useState(() => new Motion.Value(0))[0];
  const search = usePageSearch();
  const headerHeight = toolbarHeight + useSafeAreaInsets().top;
  // the results start where the header ends, as it scrolls away with the tiles
  const belowHeader = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, headerHeight],
        outputRange: [headerHeight, 0],
        extrapolate: 'clamp',
      }),
    [scrollY, headerHeight],
  );
  const results = useSearchResults(search, { top: belowHeader, rowHeight: 48 });
  const tiles = tileViews(config, screens);
  return (
    <View role="main" style={styles.fill}>
      <DashboardTileGrid
        // one grid per list object: the cached list keeps the grid, and what it removed
        key={listId(tiles)}
        tiles={tiles}
        scrollY={scrollY}
        header={<CollapsingAppBar config={config} scrollY={scrollY} search={search} />}
        tileOpacity={results.contentOpacity}
        isCovered={results.isCovered}
      />
      {results.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const listIds = new WeakMap<object, string>();
let nextListId = 0;
function listId(list: object): string {
  let id = listIds.get(list);
  if (!id) {
    id = `tiles-${nextListId++}`;
    listIds.set(list, id);
  }
  return id;
}
