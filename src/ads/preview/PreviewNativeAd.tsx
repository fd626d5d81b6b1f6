import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/lib';

import type { NativeAdViewProps } from '../adsPlatformApi';
import { settleLoad } from './previewLoads';
import { previewPictures } from './previewPictures';
import { TestAdLabel } from './TestAdLabel';

/**
 * A test native ad laid out as the full template: headline, advertiser and rating over the
 * media, then body, store, price and the call to action. It fills the card it is drawn in.
 */
export function PreviewNativeAd({ unitId, colors, onLoaded, onFailed }: NativeAdViewProps) {
  const [isLoaded, setLoaded] = useState(false);
  // a phone's SDK takes the click to the store; a test creative says what it is instead
  const [isActionTried, setActionTried] = useState(false);
  const onSettled = useEffectEvent((isFailed: boolean) => {
    if (isFailed) {
      onFailed();
    } else {
      setLoaded(true);
      onLoaded();
    }
  });
  useEffect(() => settleLoad((isFailed) => onSettled(isFailed)), [unitId]);

  // until loaded the card shows its own picture; the slot draws the loading state over it
  if (!isLoaded) return null;
  const asset = { color: colors.onSurface };
  return (
    <View style={styles.ad} testID="previewNativeAd">
      <View style={styles.heading}>
        <Text style={styles.attribution}>Ad</Text>
        <Text style={[styles.headline, asset]} numberOfLines={1}>
          Wallpapers for every mood
        </Text>
      </View>
      <View style={styles.byline}>
        <Text style={[styles.advertiser, asset]} numberOfLines={1}>
          Preview Studio
        </Text>
        <Text style={styles.stars} accessibilityLabel="Rated 4 of 5">
          ★★★★<Text style={styles.emptyStar}>★</Text>
        </Text>
      </View>
      <View style={styles.media}>
        <Picture source={previewPictures.nativeMedia} style={styles.picture} />
        <View style={styles.mark}>
          <TestAdLabel />
        </View>
      </View>
      <Text style={[styles.body, asset]} numberOfLines={2} aria-live="polite">
        {isActionTried
          ? 'This is a test ad: there is nothing to install.'
          : 'A native test ad from the web preview: nothing real was requested.'}
      </Text>
      <View style={styles.footer}>
        <View style={styles.storeAndPrice}>
          <Text style={[styles.small, asset]} numberOfLines={1}>
            Web preview
          </Text>
          <Text style={[styles.small, asset]}>Free</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => setActionTried(true)}
          style={[styles.action, { backgroundColor: colors.secondary }]}
        >
          <Text style={[styles.actionText, { color: colors.onSecondary }]}>Install</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ad: { width: '100%', height: '100%', padding: 12, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // a narrow card shortens the headline, never the label
  attribution: {
    flexShrink: 0,
    fontFamily: 'Roboto_500Medium',
    fontSize: 12,
    lineHeight: 16,
    color: '#FFFFFF',
    backgroundColor: '#FFCC66',
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  headline: { flexShrink: 1, fontFamily: 'Roboto_500Medium', fontSize: 16 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  advertiser: { flexShrink: 1, fontFamily: 'Roboto_400Regular', fontSize: 14 },
  // a faint edge keeps the yellow stars readable on a pale card
  stars: {
    fontSize: 14,
    color: '#FFEB3B',
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowRadius: 1,
  },
  emptyStar: { color: 'rgba(0, 0, 0, 0.2)', textShadowColor: 'transparent' },
  media: { flex: 1, minHeight: 60, borderRadius: 4, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  mark: { position: 'absolute', top: 8, left: 8 },
  body: { fontFamily: 'Roboto_400Regular', fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  storeAndPrice: { flex: 1, flexDirection: 'row', gap: 12 },
  small: { fontFamily: 'Roboto_400Regular', fontSize: 12 },
  action: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { fontFamily: 'Roboto_500Medium', fontSize: 15 },
});
