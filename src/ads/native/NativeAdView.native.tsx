import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type { NativeAdColors, NativeAdViewProps } from '../adsPlatformApi';

const starColor = '#FFEB3B';
const attributionColor = '#FFCC66';

/** Loads one native ad for `unitId` while mounted and lays out its assets; destroys it after. */
export function NativeAdView({ unitId, colors, onLoaded, onFailed }: NativeAdViewProps) {
  const [ad, setAd] = useState<NativeAd | null>(null);
  const listeners = useRef({ onLoaded, onFailed });
  useEffect(() => {
    listeners.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    let mounted = true;
    let loaded: NativeAd | null = null;
    NativeAd.createForAdRequest(unitId).then(
      (next) => {
        // an ad that arrives after the view has gone is released unseen
        if (!mounted) return next.destroy();
        loaded = next;
        setAd(next);
        listeners.current.onLoaded();
      },
      () => {
        if (mounted) listeners.current.onFailed();
      },
    );
    return () => {
      mounted = false;
      loaded?.destroy();
      setAd(null);
    };
  }, [unitId]);

  return ad ? <FullTemplate ad={ad} colors={colors} /> : null;
}

/** Media first, then the texts, then the call to action, with the attribution badge on top. */
function FullTemplate({ ad, colors }: { ad: NativeAd; colors: NativeAdColors }) {
  const text = { color: colors.onSurface };
  return (
    <SdkNativeAdView nativeAd={ad} style={styles.ad}>
      <View style={styles.media}>
        <NativeMediaView resizeMode="cover" style={styles.mediaView} />
        <Text style={styles.attribution}>Ad</Text>
      </View>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={[styles.headline, text]} numberOfLines={2}>
          {ad.headline}
        </Text>
      </NativeAsset>
      <View style={styles.row}>
        {ad.advertiser ? (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={[styles.advertiser, text]} numberOfLines={1}>
              {ad.advertiser}
            </Text>
          </NativeAsset>
        ) : null}
        {ad.starRating !== null ? (
          <NativeAsset assetType={NativeAssetType.STAR_RATING}>
            <Text style={styles.stars} accessibilityLabel={`Rated ${ad.starRating} of 5`}>
              {stars(ad.starRating)}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={[styles.small, text]} numberOfLines={3}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.row}>
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={[styles.small, text]}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={[styles.small, text]}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text
          style={[styles.action, { color: colors.onSecondary, backgroundColor: colors.secondary }]}
          accessibilityRole="button"
          accessibilityLabel={ad.callToAction}
        >
          {ad.callToAction}
        </Text>
      </NativeAsset>
    </SdkNativeAdView>
  );
}

function stars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

const styles = StyleSheet.create({
  ad: { flex: 1, padding: 8, gap: 4 },
  media: { flex: 1, minHeight: 80 },
  mediaView: { width: '100%', height: '100%' },
  attribution: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 4,
    fontSize: 12,
    color: '#FFFFFF',
    backgroundColor: attributionColor,
  },
  headline: { fontSize: 16, fontWeight: 'bold' },
  advertiser: { fontSize: 14, flexShrink: 1 },
  stars: { fontSize: 14, color: starColor },
  small: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: {
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
