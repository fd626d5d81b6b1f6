import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  prepareShare,
  setWallpaperFor,
  sharePhoto,
  wallpaperError,
  type WallpaperLocation,
  wallpaperService,
} from '@/actions';
import type { Photo, PhotoGalleryScreenConfig } from '@/content';
import { cssColor, type MaterialGlyph, MaterialIcon } from '@/lib';
import { useAppConfig, useScreenSize } from '@/shell';
import { PageAppBar } from '@/shell/PageAppBar';
import { PageThemeProvider, usePageTheme } from '@/shell/PageTheme';

import { type Message, MessageBar } from '../gallery/MessageBar';
import { publishResult, subscribeResults } from './pendingResult';
import { ProgressOverlay } from './ProgressOverlay';
import type { ViewerParams } from './viewerRoute';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { ZoomableImage, type ZoomCommand } from './ZoomableImage';

// a page is this much wider than the screen, leaving a gap between pictures while swiping
const viewportFraction = 1.1;

/** The pack record and start index the route names, or none when the URL names nothing real. */
function useViewerTarget(): { pack: PhotoGalleryScreenConfig; index: number } | undefined {
  const { screens } = useAppConfig();
  const params = useRoute().params as Partial<ViewerParams> | undefined;
  const pack = screens.find(
    (m) => m.kind === 'PhotoGalleryModule' && m.config.routeId === `/${params?.pack ?? ''}`,
  )?.config as PhotoGalleryScreenConfig | undefined;
  const index = Number(params?.index);
  if (!pack || !Number.isInteger(index) || index < 0) return undefined;
  if (index >= pack.photoSource.photos.length) return undefined;
  return { pack, index };
}

/** Full-screen pictures of a pack, swiped sideways, with zoom, share and set-as-wallpaper. */
export function PhotoViewerPage() {
  const app = useAppConfig();
  const target = useViewerTarget();
  const theme = target?.pack.theme ?? app.theme;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PageThemeProvider theme={theme}>
        {target ? (
          <Viewer pack={target.pack} initialIndex={target.index} />
        ) : (
          <View style={styles.missing}>
            <Text>This picture is not in any pack.</Text>
          </View>
        )}
      </PageThemeProvider>
    </GestureHandlerRootView>
  );
}

function Viewer({ pack, initialIndex }: { pack: PhotoGalleryScreenConfig; initialIndex: number }) {
  const theme = usePageTheme();
  const navigation = useNavigation();
  const { width, height } = useScreenSize();
  const photos = pack.photoSource.photos;
  const pageWidth = width * viewportFraction;
  const pager = useRef<FlatList<Photo>>(null);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [command, setCommand] = useState<ZoomCommand>();
  const [isZoomed, setZoomed] = useState(false);

  const goTo = useCallback(
    (index: number) => {
      const next = Math.max(0, Math.min(photos.length - 1, index));
      pager.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    },
    [photos.length, pageWidth],
  );

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(nativeEvent.contentOffset.x / pageWidth);
    if (index !== currentIndex && index >= 0 && index < photos.length) {
      setCurrentIndex(index);
    }
  };

  // arrow keys turn the pages on a keyboard
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') goTo(currentIndex + 1);
      if (event.key === 'ArrowLeft') goTo(currentIndex - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [currentIndex, goTo]);

  const [overlay, setOverlay] = useState<string>();
  const [isChoosing, setChoosing] = useState(false);
  const [message, setMessage] = useState<Message>();
  const current = photos[currentIndex];

  // the web shares only what is ready when the button is pressed
  useEffect(() => {
    if (current) prepareShare(current);
  }, [current]);

  useEffect(
    () =>
      subscribeResults((text) =>
        setMessage({
          id: Date.now(),
          text,
          durationMs: 4000,
          textColor: cssColor(theme.colorScheme.onPrimary),
          backgroundColor: cssColor(
            text === wallpaperError ? theme.colorScheme.error : theme.colorScheme.primary,
          ),
        }),
      ),
    [theme],
  );

  const onShare = async () => {
    if (!current) return;
    setOverlay('Sharing');
    try {
      await sharePhoto(current);
    } finally {
      setOverlay(undefined);
    }
  };

  const onLocationChosen = async (location: WallpaperLocation | undefined) => {
    setChoosing(false);
    if (!location || !current) return;
    setOverlay('Setting wallpaper');
    let result: string;
    try {
      result = await setWallpaperFor(current.image, location, { width, height });
    } finally {
      // hidden before the message, whatever the result
      setOverlay(undefined);
    }
    publishResult(result);
  };

  const onTap = useCallback(() => setShowControls((shown) => !shown), []);
  const onZoomedOut = useCallback(() => setShowControls(true), []);

  const background = showControls ? cssColor(theme.colorScheme.background) : '#000000';
  const renderPage = useCallback(
    ({ item, index }: { item: Photo; index: number }) => (
      <ViewerPage
        photo={item}
        width={width}
        height={height}
        pageWidth={pageWidth}
        command={index === currentIndex ? command : undefined}
        onTap={onTap}
        onZoomedChange={setZoomed}
        onZoomedOut={onZoomedOut}
      />
    ),
    [width, height, pageWidth, currentIndex, command, onTap, onZoomedOut],
  );

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="photoViewer">
      <FlatList
        ref={pager}
        testID="viewerPager"
        data={photos}
        horizontal
        pagingEnabled
        // a zoomed picture pans instead of turning the page
        scrollEnabled={!isZoomed}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(photo) => photo.image.assetPath}
        renderItem={renderPage}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        initialScrollIndex={initialIndex}
        // the visible picture and its two neighbours, no more
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={1}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width: pageWidth, marginStart: -(pageWidth - width) / 2 }}
      />
      {showControls ? (
        <>
          <View style={styles.appBar}>
            <PageAppBar
              title={photos[currentIndex]?.title ?? ''}
              theme={theme}
              leading="back"
              onLeadingPress={() => navigation.goBack()}
              actions={[]}
              elevation={4}
            />
          </View>
          <View style={styles.controls} pointerEvents="box-none">
            <Fab
              glyph="zoom"
              label="Zoom"
              onPress={() => {
                setCommand((last) => ({ to: 'cover', seq: (last?.seq ?? 0) + 1 }));
                setShowControls(false);
              }}
            />
            <Fab glyph="share" label="Share" onPress={() => void onShare()} />
            {wallpaperService.isAvailable ? (
              <Fab
                glyph="wallpaper"
                label="SET AS WALLPAPER"
                isExtended
                onPress={() => setChoosing(true)}
              />
            ) : null}
          </View>
        </>
      ) : null}
      {message ? (
        <MessageBar key={message.id} message={message} onDismiss={() => setMessage(undefined)} />
      ) : null}
      <WallpaperLocationDialog isVisible={isChoosing} onClose={(l) => void onLocationChosen(l)} />
      <ProgressOverlay message={overlay} />
    </View>
  );
}

const ViewerPage = memo(function ViewerPage({
  photo,
  width,
  height,
  pageWidth,
  command,
  onTap,
  onZoomedChange,
  onZoomedOut,
}: {
  photo: Photo;
  width: number;
  height: number;
  pageWidth: number;
  command?: ZoomCommand;
  onTap(): void;
  onZoomedChange(isZoomed: boolean): void;
  onZoomedOut(): void;
}) {
  return (
    <View
      accessibilityLabel={photo.title}
      accessibilityRole="image"
      style={{ width: pageWidth, height, alignItems: 'center' }}
    >
      <ZoomableImage
        photo={photo}
        width={width}
        height={height}
        command={command}
        onTap={onTap}
        onZoomedChange={onZoomedChange}
        onZoomedOut={onZoomedOut}
      />
    </View>
  );
});

function Fab({
  glyph,
  label,
  isExtended = false,
  onPress,
}: {
  glyph: MaterialGlyph;
  label: string;
  isExtended?: boolean;
  onPress(): void;
}) {
  const theme = usePageTheme();
  const onAccent = cssColor(0xffffffff);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        isExtended && styles.extendedFab,
        { backgroundColor: cssColor(theme.colorScheme.secondary), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {isExtended ? <Text style={[styles.fabLabel, { color: onAccent }]}>{label}</Text> : null}
      <MaterialIcon glyph={glyph} size={24} color={onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  controls: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 8,
    alignItems: 'flex-end',
  },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14)',
    elevation: 6,
    cursor: 'pointer',
  },
  extendedFab: {
    width: 'auto',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    flexDirection: 'row',
    gap: 12,
  },
  fabLabel: { fontSize: 14, letterSpacing: 1.25, fontFamily: 'Roboto_500Medium' },
});
