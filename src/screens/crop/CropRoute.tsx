import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadedViewerChunk, preloadViewer } from '../viewer/PhotoViewerRoute';

// the editor shares the viewer's chunk (both sit on the gesture and animation stack), and all
// of it is there: this route costs the first screen next to nothing
const LazyEditor = lazy(() => preloadViewer().then((m) => ({ default: m.CropEditorRoute })));

/** The crop editor's route, on the viewer's code. */
export function CropRoute() {
  const [ready] = useState(loadedViewerChunk);
  return ready ? (
    <ready.CropEditorRoute />
  ) : (
    <Suspense fallback={<View style={styles.loading} testID="cropLoading" />}>
      <LazyEditor />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#000000' } });
