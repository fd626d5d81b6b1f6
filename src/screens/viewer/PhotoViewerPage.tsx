import { StackActions, useNavigation } from '@react-navigation/native';
import { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fittedPicture, photoLibrary, wallpaperService } from '@/actions';
import { heroTag, type PhotoGalleryScreenConfig } from '@/content';
import { useEscapeKey, usePageTheme, useScreenSize } from '@/frame';
import { cssColor } from '@/lib';
import { GestureRoot } from '@/lib/gestures';

import { cropRouteName } from '../crop/cropRoute';
import { backFlight } from './backFlight';
import { heroWindow } from './heroWindow';
import { usePhotoActions } from './PhotoActions';
import { PictureFailedNotice } from './PictureFailedNotice';
import { ViewerAppBar } from './ViewerAppBar';
import { besideStripWidth, ViewerControls } from './ViewerControls';
import type { ViewerParams } from './viewerRoute';
import { ZoomPager } from './ZoomPager';
import type { ZoomPagerHandle } from './zoomPagerApi';

// the crop editor rides in the viewer's chunk: both sit on the same gesture code, and code shared
// by two lazy chunks would be hoisted into a common one loaded with the first screen
export { CropEditorRoute } from '../crop/CropEditorRoute';

type Props = { pack: PhotoGalleryScreenConfig; initialIndex: number };

/** Full-screen pictures of a pack, swiped sideways, with zoom, share and set-as-wallpaper. */
export function PhotoViewerPage({ pack, initialIndex }: Props) {
  const theme = usePageTheme();
  const navigation = useNavigation();
  const screen = useScreenSize();
  // on its side the window gives the buttons a strip of their own, and the picture fits beside it
  const isBeside = screen.width > screen.height;
  const { right: rightInset } = useSafeAreaInsets();
  const strip = isBeside ? besideStripWidth + rightInset : 0;
  const pictureArea = useMemo(
    () => ({ width: screen.width - strip, height: screen.height }),
    [screen.width, screen.height, strip],
  );
  const photos = pack.photoSource.photos;
  const pager = useRef<ZoomPagerHandle>(null);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [isPictureFailed, setPictureFailed] = useState(false);
  const current = photos[currentIndex];
  const actions = usePhotoActions(current, screen, strip);
  const canFly = heroWindow.useHeroWindow();
  const goBack = backFlight.useBackFlight(current && heroTag(current));
  const zoomButton = useRef<ViewInstance>(null);
  const showButton = useRef<ViewInstance>(null);
  // where the keyboard focus goes once the controls have appeared or gone
  const focusNext = useRef<'zoom' | 'show' | undefined>(undefined);

  const onPageChange = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      // the URL names the picture on screen, without a history entry per page
      const params: Partial<ViewerParams> = { index: String(index) };
      navigation.setParams(params as never);
    },
    [navigation],
  );
  // the document's title names the picture on screen
  useEffect(() => {
    if (current) navigation.setOptions({ title: current.title });
  }, [navigation, current]);
  const onTap = useCallback(() => setShowControls((shown) => !shown), []);
  const onZoomedOut = useCallback(() => setShowControls(true), []);
  const restoreControls = useCallback(() => {
    focusNext.current = 'zoom';
    setShowControls(true);
  }, []);
  useEscapeKey(showControls ? undefined : restoreControls);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const target = focusNext.current === 'zoom' ? zoomButton : showButton;
    if (focusNext.current) target.current?.focus();
    focusNext.current = undefined;
  }, [showControls]);

  // arrow keys turn the pages on a keyboard
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') pager.current?.goTo(currentIndex + 1);
      if (event.key === 'ArrowLeft') pager.current?.goTo(currentIndex - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [currentIndex]);

  const openEditor = () => {
    const params: ViewerParams = { pack: pack.routeId.slice(1), index: String(currentIndex) };
    navigation.dispatch(StackActions.push(cropRouteName, params));
  };

  const background = showControls ? cssColor(theme.colorScheme.background) : '#000000';

  return (
    <GestureRoot style={[styles.fill, { backgroundColor: background }]} testID="photoViewer">
      <ZoomPager
        ref={pager}
        photos={photos}
        initialIndex={initialIndex}
        screen={pictureArea}
        onPageChange={onPageChange}
        onTap={onTap}
        onZoomedOut={onZoomedOut}
        onCurrentFailed={setPictureFailed}
        canFly={canFly}
      />
      {isPictureFailed ? (
        <PictureFailedNotice right={strip} onRetry={() => pager.current?.retry()} />
      ) : null}
      {showControls ? (
        <>
          <ViewerAppBar title={current?.title ?? ''} onBack={goBack} />
          <ViewerControls
            ref={zoomButton}
            onZoom={() => {
              pager.current?.zoomTo('cover');
              focusNext.current = 'show';
              setShowControls(false);
            }}
            onShare={actions.share}
            onSave={photoLibrary.isAvailable ? actions.save : undefined}
            onSetWallpaper={wallpaperService.isAvailable ? actions.chooseWallpaper : undefined}
            onAdjust={wallpaperService.isAvailable ? openEditor : undefined}
            onSaveForScreen={fittedPicture.isAvailable ? openEditor : undefined}
            lift={actions.buttonsLift}
            isBeside={isBeside}
          />
        </>
      ) : (
        <ShowControlsButton ref={showButton} onPress={restoreControls} />
      )}
      {actions.view}
    </GestureRoot>
  );
}

/**
 * The keyboard's way back to the controls while they are hidden: unseen until it has the focus,
 * where the back arrow was. A tap there does what a tap anywhere on the picture does.
 */
const ShowControlsButton = forwardRef<ViewInstance, { onPress(): void }>(
  function ShowControlsButton({ onPress }, ref) {
    const { top } = useSafeAreaInsets();
    return (
      <View role="region" aria-label="Picture actions" style={[styles.showArea, { top: top + 4 }]}>
        <Pressable
          ref={ref}
          accessibilityRole="button"
          accessibilityLabel="Show controls"
          testID="showControls"
          onPress={onPress}
          style={styles.showButton}
        >
          {({ focused }: { pressed: boolean; focused?: boolean }) =>
            focused ? <Text style={styles.showLabel}>Show controls</Text> : null
          }
        </Pressable>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  showArea: { position: 'absolute', left: 4 },
  showButton: {
    minWidth: 48,
    height: 48,
    borderRadius: 24,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  showLabel: { color: '#ffffff', fontSize: 14, fontFamily: 'Roboto_500Medium' },
});
