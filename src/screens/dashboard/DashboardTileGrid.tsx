import { type ReactElement, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdFailedNotice } from '@/ads';
import type { TileView } from '@/content';
import { toolbarHeight, useScreenSize } from '@/frame';
import { Motion, type MotionNumber, type MotionValue, ScrollList } from '@/lib';

import { NativeAdCardView } from './NativeAdCardView';
import { PackTileView } from './PackTileView';
import { removeTile } from './removeTile';
import { tileColumns } from './tileColumns';

// square tiles under the header: as many as a phone's first screen shows
const firstScreenTiles = 3;

type Props = {
  tiles: readonly (TileView | undefined)[];
  header: ReactElement;
  scrollY: MotionValue;
  /** The tiles fade under the search results; the header stays. */
  tileOpacity?: MotionNumber;
  isCovered?: boolean;
};

/**
 * The dashboard's tiles under its collapsing header. It keeps its own copy of the list, so a
 * tile removed after a failed ad stays removed while the record's cached list keeps all of them.
 */
export function DashboardTileGrid({
  tiles,
  header,
  scrollY,
  tileOpacity,
  isCovered = false,
}: Props) {
  const [shown, setShown] = useState(() => [...tiles]);
  const onNotice = useCallback(
    (tile: TileView) => setShown((list) => [...removeTile(list, tile)]),
    [],
  );
  // a window on its side puts cards in rows, so that none is taller than the screen
  const columns = tileColumns(useScreenSize(), toolbarHeight + useSafeAreaInsets().top);
  const cellWidth = columns > 1 ? { width: `${100 / columns}%` as const } : undefined;

  return (
    <NativeAdFailedNotice onNotice={onNotice}>
      <ScrollList
        testID="dashboardTileGrid"
        data={shown}
        keyExtractor={tileKey}
        renderItem={({ item, index }) =>
          item ? (
            <Motion.View
              style={[{ opacity: tileOpacity ?? 1 }, cellWidth]}
              pointerEvents={isCovered ? 'none' : 'auto'}
              aria-hidden={isCovered}
            >
              <Tile tile={item} priority={index < firstScreenTiles} />
            </Motion.View>
          ) : null
        }
        numColumns={columns}
        extraData={isCovered}
        header={header}
        onScroll={Motion.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        // the list bounces at its ends on every platform
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        initialNumToRender={firstScreenTiles}
        // tiles are built as they come into view and then stay: a native ad unmounted while
        // scrolled away would be destroyed and load again
        disableVirtualization
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </NativeAdFailedNotice>
  );
}

function Tile({ tile, priority }: { tile: TileView; priority: boolean }) {
  return tile.kind === 'PackTile' ? (
    <PackTileView tile={tile} />
  ) : (
    <NativeAdCardView tile={tile} priority={priority} />
  );
}

function tileKey(tile: TileView | undefined, index: number): string {
  if (!tile) return `missing-${index}`;
  return tile.kind === 'PackTile' ? tile.gallery.routeId : tile.viewKey;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 6 },
});
