import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type NativeAdColors,
  NativeAdManager,
  NativeAdSlot,
  useAdUnitCount,
  useNativeAdFailedNotice,
} from '@/ads';
import { type NativeAdCardTile, shownImage } from '@/content';
import { usePageTheme } from '@/frame';
import { cssColor, Picture } from '@/lib';

/** A native-ad card: its picture on the card colour, with the ad laid over it where one exists. */
export function NativeAdCardView({
  tile,
  priority = false,
}: {
  tile: NativeAdCardTile;
  /** The dashboard's first picture: fetched at once, ahead of the rest. */
  priority?: boolean;
}) {
  const { shape } = tile;
  const manager = NativeAdManager.instance;
  // the dashboard may be drawn before start-up has registered the native units
  const unitCount = useAdUnitCount(manager);
  // picked once per card: another pick would replace a loaded ad
  const unit = useMemo(
    () => (unitCount > 0 ? manager.slotFor(tile.dashboard) : undefined),
    [manager, unitCount, tile.dashboard],
  );
  const scheme = usePageTheme().colorScheme;
  const colors = useMemo<NativeAdColors>(
    () => ({
      onSurface: cssColor(scheme.onSurface),
      secondary: cssColor(scheme.secondary),
      onSecondary: cssColor(scheme.onSecondary),
    }),
    [scheme],
  );
  const notify = useNativeAdFailedNotice();
  const onFailed = useCallback(() => notify(tile), [notify, tile]);
  return (
    <View style={styles.cell} testID={`nativeAdCard-${tile.cardId}`}>
      <View
        style={[
          styles.card,
          {
            margin: tile.margin,
            backgroundColor: cssColor(tile.cardColor),
            borderRadius: shape.cornerRadius,
            borderWidth: shape.outlineWidth,
            borderColor: cssColor(shape.outlineColor),
          },
        ]}
      >
        <Picture source={shownImage(tile.image)} priority={priority} style={styles.picture} />
        {unit && (
          <View style={styles.ad}>
            <NativeAdSlot unit={unit} colors={colors} onFailed={onFailed} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '100%', aspectRatio: 1 },
  card: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  ad: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
