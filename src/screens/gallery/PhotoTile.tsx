/*
 * Draws a square, pressable cell whose picture goes from loading to loaded or failed, as reported
 * by the picture's own callbacks. The picture is mounted under the spinner from the start, because
 * its events are what end the loading state; on failure an error glyph replaces it. The focus ring
 * comes last, so it lies above the rest.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { bundledImage, heroTag, type Photo } from '@/content';
import { focusRingOverlay, useFocusVisible, usePageTheme } from '@/frame';
import { cssColor, hero, MaterialIcon, Picture } from '@/lib';

type Props = {
  photo: Photo;
  /**
   * Is handed the photo so that one function can serve all cells; `memo` can skip a redraw only
   * while that function stays the same.
   */
  onOpen(photo: Photo): void;
  /** One of the cells the page opens with: its thumbnail is fetched first and shown at once. */
  priority?: boolean;
};

/** One grid cell: the photo's thumbnail, covering the square, fading in over a spinner. */
export const PhotoTile = memo(function PhotoTile({ photo, onOpen, priority = false }: Props) {
  const theme = usePageTheme();
  // Nothing in the cell leaves 'failed': the picture is unmounted then, so no later event can
  // arrive, and only a fresh mount tries again.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const focus = useFocusVisible();
  const onLoad = () => setStatus('loaded');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={photo.title}
      testID="photoTile"
      onPress={() => onOpen(photo)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={styles.cell}
    >
      {status !== 'failed' ? (
        <hero.HeroView tag={heroTag(photo)} style={StyleSheet.absoluteFill}>
          <Picture
            source={bundledImage(photo.image, 'thumb')}
            priority={priority}
            fadeMs={500}
            recyclingKey={photo.image.assetPath}
            onLoad={onLoad}
            onError={() => setStatus('failed')}
            style={StyleSheet.absoluteFill}
          />
        </hero.HeroView>
      ) : null}
      {status === 'failed' ? (
        <View style={styles.centre}>
          <MaterialIcon glyph="loadFailed" size={32} color={cssColor(theme.colorScheme.error)} />
        </View>
      ) : status === 'loading' ? (
        <View pointerEvents="none" style={styles.centre}>
          <ActivityIndicator color={cssColor(theme.primaryColor)} />
        </View>
      ) : null}
      {focus.isFocusVisible ? (
        <View testID="focusRing" pointerEvents="none" style={focusRingOverlay} />
      ) : null}
    </Pressable>
  );
});

/**
 * The spinner and the glyph fill the cell absolutely, which centres them over the picture instead
 * of beside it.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 1, overflow: 'hidden', cursor: 'pointer' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
