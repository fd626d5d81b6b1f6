import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/config';
import { PageThemeProvider, usePageTheme } from '@/frame';
import { cssColor } from '@/lib';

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

const LazyViewer = lazy(() => preloadViewer().then((m) => ({ default: m.PhotoViewerPage })));

/** The viewer's route: the frame at once, the pager when its code is here. */
export function PhotoViewerRoute() {
  const app = useAppConfig();
  const { pack, index } = useViewerTarget();
  usePackBelow(index === undefined ? undefined : pack);
  // chosen once: switching later would remount the viewer and lose its page
  const [ready] = useState(() => loadedChunk);
  return (
    <PageThemeProvider theme={pack?.theme ?? app.theme}>
      {pack && index !== undefined ? (
        // code already here renders at once: a suspended first render would hold the page ~300 ms
        ready ? (
          <ready.PhotoViewerPage pack={pack} initialIndex={index} />
        ) : (
          <Suspense fallback={<ViewerLoading title={pack.photoSource.photos[index]!.title} />}>
            <LazyViewer pack={pack} initialIndex={index} />
          </Suspense>
        )
      ) : (
        <MissingPhotoPage pack={pack} />
      )}
    </PageThemeProvider>
  );
}

/** What the viewer looks like before its picture: the bar over the background, a spinner. */
export function ViewerLoading({ title }: { title: string }) {
  const theme = usePageTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]}
      testID="viewerLoading"
    >
      <ActivityIndicator size="large" color={cssColor(theme.primaryColor)} />
      <ViewerAppBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
