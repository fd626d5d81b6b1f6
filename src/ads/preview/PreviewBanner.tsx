import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/lib';

import type { BannerViewProps } from '../adsPlatformApi';
import { noFill, settleLoad } from './previewLoads';
import { previewPictures } from './previewPictures';
import { TestAdLabel } from './TestAdLabel';

const BANNER_SIZE = { width: 320, height: 50 } as const;

/** A 320 × 50 test banner; it reports its load by the SDK's banner event names. */
export function PreviewBanner({ unitId, onAdEvent }: BannerViewProps) {
  const [isLoaded, setLoaded] = useState(false);
  // the strip rebuilds with a fresh listener; the load belongs to the unit, not the listener
  const onSettled = useEffectEvent((isFailed: boolean) => {
    if (isFailed) {
      onAdEvent('onAdFailedToLoad', noFill);
    } else {
      setLoaded(true);
      onAdEvent('onAdLoaded', BANNER_SIZE);
    }
  });
  useEffect(() => settleLoad((isFailed) => onSettled(isFailed)), [unitId]);

  // the box keeps its size while loading and after a failure, so the page never shifts
  return (
    <View style={styles.box} testID="previewBanner">
      {isLoaded && (
        <View style={styles.creative}>
          <Picture source={previewPictures.banner} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              Wallpapers for every mood
            </Text>
            <Text style={styles.detail} numberOfLines={1}>
              Banner preview · 320 × 50
            </Text>
          </View>
          <TestAdLabel size="small" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...BANNER_SIZE, alignSelf: 'center' },
  creative: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D6D6D6',
    paddingRight: 8,
  },
  picture: { width: 48, height: 48 },
  texts: { flex: 1, paddingHorizontal: 8 },
  title: { fontFamily: 'Roboto_500Medium', fontSize: 14, color: '#202124' },
  detail: { fontFamily: 'Roboto_400Regular', fontSize: 12, color: '#5F6368' },
});
