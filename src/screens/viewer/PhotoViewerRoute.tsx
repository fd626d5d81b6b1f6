import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/config';
import { type Photo, shownImage } from '@/content';
import { PageThemeProvider, usePageTheme } from '@/frame';
import { cssColor, Picture } from '@/lib';

import { MissingPhotoPage } from './MissingPhotoPage';
import type * as ViewerChunk from './PhotoViewerPage';
import { ViewerAppBar } from './ViewerAppBar';
import { usePackBelow, useViewerTarget } from './viewerTarget';

// the viewer carries the gesture and animation stack: one chunk, fetched ahead by the grid
let viewerChunk: Promise<typeof ViewerChunk> | undefined;
let loadedChunk: typeof ViewerChunk | undefined;

/** The viewer's code when it has already arrived. */
export const loadedViewerChunk = () => loadedChunk;

/** Starts fetching the viewer's code, once; the grid calls it when it has time to spare. */
export function preloadViewer() {
  viewerChunk ??= import('./PhotoViewerPage').then((chunk) => (loadedChunk = chunk));
  return viewerChunk;
}

/** The viewer's route: the frame and its picture at once, the pager when its code is here. */
export function PhotoViewerRoute() {
  const app = useAppConfig();
  const { pack, index } = useViewerTarget();
  usePackBelow(index === undefined ? undefined : pack);
  return (
    <PageThemeProvider theme={pack?.theme ?? app.theme}>
      {pack && index !== undefined ? (
        <ViewerWhenLoaded pack={pack} initialIndex={index} />
      ) : (
        <MissingPhotoPage pack={pack} />
      )}
    </PageThemeProvider>
  );
}

type ViewerProps = Parameters<typeof ViewerChunk.PhotoViewerPage>[0];

/**
 * The pager once its code has come, the loading frame until then. No suspense: the prerendered
 * page draws the loading frame, and the browser's first render must draw the same to hydrate it.
 */
function ViewerWhenLoaded(props: ViewerProps) {
  // code already here renders at once: a loading frame first would hold the page ~300 ms
  const [chunk, setChunk] = useState<{ loaded?: typeof ViewerChunk; failure?: unknown }>(() => ({
    loaded: loadedChunk,
  }));
  const isLoaded = chunk.loaded !== undefined;
  useEffect(() => {
    if (isLoaded) return;
    let isCurrent = true;
    preloadViewer().then(
      (loaded) => isCurrent && setChunk({ loaded }),
      (failure: unknown) => isCurrent && setChunk({ failure }),
    );
    return () => {
      isCurrent = false;
    };
  }, [isLoaded]);
  // the page's error boundary offers the way back, as for a page that failed to render
  if (chunk.failure !== undefined) throw chunk.failure;
  if (chunk.loaded) return <chunk.loaded.PhotoViewerPage {...props} />;
  return <ViewerLoading photo={props.pack.photoSource.photos[props.initialIndex]!} />;
}

/**
 * What the viewer looks like before its code: the picture fitted to the screen, as the pager
 * first shows it, under the bar. The picture comes with the page's markup, ahead of the code.
 */
function ViewerLoading({ photo }: { photo: Photo }) {
  const theme = usePageTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]}
      testID="viewerLoading"
    >
      {/* seen only while the picture itself is not yet in */}
      <ActivityIndicator size="large" color={cssColor(theme.primaryColor)} />
      <Picture source={shownImage(photo.image)} fit="contain" priority style={styles.picture} />
      <ViewerAppBar title={photo.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
