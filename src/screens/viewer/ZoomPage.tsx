import { Image } from 'expo-image';
import { type ComponentType, memo, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { bundledImage, heroTag, imageSize, type Photo, shownImage } from '@/content';
import { usePageTheme } from '@/frame';
import { cssColor, hero, MaterialIcon } from '@/lib';

import { fitting, type Size } from './pagerMath';
import type { ZoomPagerProps } from './zoomPagerApi';

/** The view that scales and moves the picture; each pager draws it with its own motion. */
export type ZoomedView<Zoom> = ComponentType<{
  /** The picture's size fitted to the screen. */
  fitted: Size;
  index: number;
  zoom: Zoom;
  children: ReactNode;
}>;

type Props<Zoom> = {
  photo: Photo;
  index: number;
  count: number;
  left: number;
  screen: Size;
  isCurrent: boolean;
  isZoomed: boolean;
  heroTag: string | undefined;
  /** A module-level view: a new one on each render would draw the picture anew. */
  Zoomed: ZoomedView<Zoom>;
  zoom: Zoom;
  retries: number;
  onCurrentFailed: ZoomPagerProps['onCurrentFailed'];
};

/** One page of the pager: the picture, its loading and failure, and what it says it shows. */
function ZoomPageView<Zoom>({
  photo,
  index,
  count,
  left,
  screen,
  isCurrent,
  isZoomed,
  heroTag: tag,
  Zoomed,
  zoom,
  retries,
  onCurrentFailed,
}: Props<Zoom>) {
  const theme = usePageTheme();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // a new image element asks for the picture again; the failure was not kept
  const [attempt, setAttempt] = useState(0);
  const [triedAt, setTriedAt] = useState(retries);
  if (retries !== triedAt) {
    setTriedAt(retries);
    if (status === 'failed') {
      setStatus('loading');
      setAttempt((n) => n + 1);
    }
  }
  const isFailed = status === 'failed';
  useEffect(() => {
    if (isCurrent) onCurrentFailed?.(isFailed);
  }, [isCurrent, isFailed, onCurrentFailed]);
  const { fitted } = fitting(imageSize(photo.image) ?? screen, screen);

  return (
    <View
      // the app bar's heading says the title; the picture says where it is in the pack
      accessibilityLabel={`Picture ${index + 1} of ${count}`}
      accessibilityRole="image"
      accessibilityValue={{ text: isZoomed ? 'zoomed' : 'fit' }}
      accessibilityElementsHidden={!isCurrent}
      importantForAccessibility={isCurrent ? 'yes' : 'no-hide-descendants'}
      // the neighbours wait off screen: never read as shown
      aria-hidden={!isCurrent}
      testID={isCurrent ? 'viewerCurrentPage' : undefined}
      style={[styles.page, { left, width: screen.width, height: screen.height }]}
    >
      <Zoomed fitted={fitted} index={index} zoom={zoom}>
        <hero.HeroView tag={tag} style={styles.fill}>
          <Image
            key={attempt}
            source={shownImage(photo.image)}
            // the grid's thumbnail, already in memory, holds the place while the picture decodes:
            // the flight lands on it, and a slow picture shows more than a spinner
            placeholder={bundledImage(photo.image, 'thumb')}
            placeholderContentFit="contain"
            contentFit="contain"
            style={styles.fill}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            accessible={false}
            accessibilityLabel=""
          />
        </hero.HeroView>
      </Zoomed>
      {status !== 'loaded' ? (
        <View style={styles.centre} pointerEvents="none">
          {status === 'loading' ? (
            <ActivityIndicator size="large" color={cssColor(theme.primaryColor)} />
          ) : isCurrent ? null : (
            // the picture on screen says so in words, over the pager (the viewer's notice)
            <MaterialIcon glyph="loadFailed" size={48} color={cssColor(theme.colorScheme.error)} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const ZoomPage = memo(ZoomPageView) as typeof ZoomPageView;

type PagesProps<Zoom> = {
  photos: readonly Photo[];
  current: number;
  isZoomed: boolean;
  pageWidth: number;
  screen: Size;
  canFly: boolean;
  Zoomed: ZoomedView<Zoom>;
  /** What page `index` zooms by: each pager hands it its own motion. */
  zoomOf(index: number): Zoom;
  retries: number;
  onCurrentFailed: ZoomPagerProps['onCurrentFailed'];
};

/** The pages a pager draws: the picture on screen and its two neighbours, no more. */
export function ZoomPages<Zoom>({
  photos,
  current,
  isZoomed,
  pageWidth,
  screen,
  canFly,
  Zoomed,
  zoomOf,
  retries,
  onCurrentFailed,
}: PagesProps<Zoom>) {
  const count = photos.length;
  const visible = [current - 1, current, current + 1].filter((i) => i >= 0 && i < count);
  return visible.map((i) => (
    <ZoomPage
      key={photos[i]!.image.assetPath + i}
      photo={photos[i]!}
      index={i}
      count={count}
      left={i * pageWidth}
      screen={screen}
      isCurrent={i === current}
      isZoomed={i === current && isZoomed}
      // one picture at a time: a neighbour's cell must not fly as well
      heroTag={i === current && canFly ? heroTag(photos[i]!) : undefined}
      Zoomed={Zoomed}
      zoom={zoomOf(i)}
      retries={retries}
      onCurrentFailed={onCurrentFailed}
    />
  ));
}

/** The pager's viewport and the row of pages in it. */
export const pagerStyles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
});

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
