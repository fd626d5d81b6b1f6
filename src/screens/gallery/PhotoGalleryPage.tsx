/*
 * Shows a pack's pictures from one cubit, which is taken over already loaded or made new when the
 * page mounts, and closed when it unmounts. The cubit's state picks the body: a spinner, an error
 * box with a retry, or the grid, which stays mounted through refreshing and loading more. A
 * subscription handles what must happen once per change, such as scrolling to the top or raising a
 * message. Pulls, scrolls and retries go back to the cubit as calls, while a tap on a picture
 * pushes the viewer route.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { heroTag, type Photo, type PhotoGalleryScreenConfig } from '@/content';
import { PageFrame, usePageTheme, useScreenSize } from '@/frame';
import {
  cssColor,
  debugLog,
  hero,
  PullToRefresh,
  ScrollList,
  type ScrollListHandle,
  useHolderState,
  valueEquals,
  whenFirstInput,
} from '@/lib';

import { preloadViewer } from '../viewer/PhotoViewerRoute';
import { type ViewerParams, viewerRouteName } from '../viewer/viewerRoute';
import { GalleryErrorView } from './GalleryErrorView';
import { type Message, MessageBar } from './MessageBar';
import { PhotoTile } from './PhotoTile';
import { galleryCubitFor, takePreparedGallery } from './preparedGalleries';

/**
 * The gap between columns and below each row. The cell size subtracts the same value, so cells and
 * gaps together fill the width exactly.
 */
const spacing = 4;
const refreshDisplacement = 40;

/** A pack's pictures in a two-column grid of square thumbnails. */
export function PhotoGalleryPage({ config }: { config: PhotoGalleryScreenConfig }) {
  return (
    <PageFrame config={config}>
      <GalleryBody config={config} />
    </PageFrame>
  );
}

function GalleryBody({ config }: { config: PhotoGalleryScreenConfig }) {
  const theme = usePageTheme();
  const navigation = useNavigation();
  // a prepared holder has run this page's first load already (see preparedGalleries.ts)
  const [prepared] = useState(() => takePreparedGallery(config));
  // The lazy initialisers confine this to the first render. Taking a prepared holder also removes
  // it from the map, so taking it again on a later render would give undefined.
  const [cubit] = useState(() => prepared ?? galleryCubitFor(config));
  const state = useHolderState(cubit);
  const grid = useRef<ScrollListHandle>(null);
  // The offset of the previous scroll event, kept in a ref because changing it must not re-render
  // the grid.
  const lastOffset = useRef(0);
  const [message, setMessage] = useState<Message>();
  const [isPulling, setPulling] = useState(false);
  // the page spans the screen; the grid's own layout corrects that guess where it does not
  const screen = useScreenSize();
  const [gridWidth, setGridWidth] = useState(screen.width);
  // A row of n cells has n - 1 gaps: at width 412 with 2 columns, (412 - 4) / 2 = 204. A screen
  // 800 high then counts ceil(800 / 208) = 4 rows, which makes the first 8 cells the priority ones
  // below.
  const cellSize = (gridWidth - spacing * (config.columns - 1)) / config.columns;
  // the cells of the first screenful get their thumbnails first
  const firstCells =
    config.columns * Math.max(1, Math.ceil(screen.height / Math.max(1, cellSize + spacing)));
  const onGridLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setGridWidth(nativeEvent.layout.width),
    [],
  );

  // the viewer's code is fetched and run at the first touch, ahead of the tap that opens a picture
  useEffect(() => whenFirstInput(() => void preloadViewer()), []);

  // the holder lives exactly as long as the page
  useEffect(() => {
    if (!prepared) void cubit.loadPhotos();
    return () => cubit.close();
  }, [cubit, prepared]);

  // These reactions belong to a change of state, not to a render: done while rendering, they would
  // repeat whenever the page re-rendered in the same state. A new theme subscribes afresh, so that
  // later messages use its colours.
  useEffect(
    () =>
      cubit.subscribe(() => {
        const next = cubit.state;
        if (next.kind === 'GalleryRefreshing') {
          // The ref is empty while the spinner or the error box stands in for the grid, hence the
          // optional call.
          grid.current?.scrollToOffset({ offset: 0, animated: false });
        } else if (next.kind === 'GalleryLoadMoreError') {
          // The id becomes the bar's React key, so a message with a new id mounts a fresh bar
          // instead of changing the one on screen.
          setMessage({
            id: Date.now(),
            text: next.message,
            durationMs: 4000,
            textColor: cssColor(theme.colorScheme.onError),
            backgroundColor: cssColor(theme.colorScheme.error),
          });
        } else if (next.kind === 'GalleryConnectionRestored') {
          // The action calls the cubit directly, not `onRefresh`, so `isPulling` stays false and
          // the pull indicator does not appear for this refresh.
          setMessage({
            id: Date.now(),
            text: 'Network connection restored',
            durationMs: 20000,
            action: { label: 'REFRESH', onPress: () => void cubit.refreshPhotos() },
            textColor: '#ffffff',
            backgroundColor: '#323232',
          });
        }
      }),
    [cubit, theme],
  );

  // The indicator follows this flag rather than the cubit's state, so it covers the whole wait for
  // `refreshPhotos`, whichever states are passed on the way.
  const onRefresh = useCallback(async () => {
    setPulling(true);
    await cubit.refreshPhotos();
    setPulling(false);
  }, [cubit]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // Content shorter than the viewport gives 0 here instead of a negative offset.
      const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
      // Must be worked out before the next line overwrites the previous offset. A repeated event
      // at the same offset does not count as moving towards the end, so it asks for nothing.
      const isTowardsEnd = contentOffset.y > lastOffset.current;
      lastOffset.current = contentOffset.y;
      // Half a unit of tolerance on each side allows for fractional offsets: with a furthest
      // offset of 1200, anything from 1199.5 to 1200.5 is the end, and 1300 is overscroll.
      const isAtEnd = contentOffset.y >= maxOffset - 0.5;
      const isOverscrolled = contentOffset.y > maxOffset + 0.5;
      if (isAtEnd && !isOverscrolled && isTowardsEnd) {
        debugLog('onPaginationTriggered');
        void cubit.loadMorePhotos();
      }
    },
    [cubit],
  );

  const photos = state.photos;
  // Changes only with its dependencies, so the memoised tiles are not all redrawn when, say, a
  // message appears.
  const onOpen = useCallback(
    (photo: Photo) => {
      // Matched by value, so a photo object that is equal but not the same instance still finds
      // its place in the current list.
      const index = photos.findIndex((p) => valueEquals(p, photo));
      const params: ViewerParams = { pack: config.routeId.slice(1), index: String(index) };
      hero.flyHero(heroTag(photo), () =>
        navigation.dispatch(StackActions.push(viewerRouteName, params)),
      );
    },
    [navigation, photos, config.routeId],
  );

  // Must keep its identity: the bar's timer effect depends on it, and a new function on each
  // render would restart the countdown every time.
  const dismiss = useCallback(() => setMessage(undefined), []);

  let body;
  if (state.kind === 'GalleryInitial' || state.kind === 'GalleryLoading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={cssColor(theme.primaryColor)} />
      </View>
    );
  } else if (state.kind === 'GalleryError') {
    body = (
      <GalleryErrorView
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadPhotos()}
      />
    );
  } else {
    // Every remaining state shares this branch, so the grid keeps its place in the tree, and with
    // it its scroll position, when the state moves between them.
    body = (
      <View style={styles.fill}>
        <PullToRefresh
          refreshing={isPulling}
          onRefresh={onRefresh}
          color={cssColor(theme.primaryColor)}
          displacement={refreshDisplacement}
        >
          {(refreshControl) => (
            <ScrollList
              ref={grid}
              testID="galleryPhotosGridView"
              key="galleryPhotosGridView"
              data={photos}
              numColumns={config.columns}
              keyExtractor={(photo) => photo.image.assetPath}
              renderItem={({ item, index }) => (
                // every cell the same square, the last one of an odd count too
                <View
                  style={[
                    { width: cellSize, height: cellSize },
                    (index + 1) % config.columns !== 0 && { marginEnd: spacing },
                  ]}
                >
                  <PhotoTile photo={item} onOpen={onOpen} priority={index < firstCells} />
                </View>
              )}
              columnWrapperStyle={{ marginBottom: spacing }}
              onLayout={onGridLayout}
              onScroll={onScroll}
              scrollEventThrottle={32}
              refreshControl={refreshControl}
              initialNumToRender={8}
              windowSize={5}
              style={styles.fill}
            />
          )}
        </PullToRefresh>
        {state.kind === 'GalleryLoadingMore' ? (
          <View style={styles.moreSpinner}>
            <ActivityIndicator color={cssColor(theme.primaryColor)} />
          </View>
        ) : null}
      </View>
    );
  }

  // The bar comes after the body and is positioned absolutely, so it lies over whichever body is
  // shown without taking space from it.
  return (
    <View style={styles.fill}>
      {body}
      {message ? <MessageBar key={message.id} message={message} onDismiss={dismiss} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreSpinner: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
});
