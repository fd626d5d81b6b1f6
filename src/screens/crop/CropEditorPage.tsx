import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fittedPicture,
  saveForScreen,
  setWallpaperFor,
  type WallpaperLocation,
  wallpaperService,
} from '@/actions';
import { heroTag, imageSize, type Photo, shownImage } from '@/content';
import { IconButton, useEscapeKey, usePageTheme, useScreenSize } from '@/frame';
import { cssColor, debugLog } from '@/lib';
import { GestureRoot } from '@/lib/gestures';

import { publishResult } from '../shared/pendingResult';
import { ProgressOverlay } from '../shared/ProgressOverlay';
import { restartState } from '../shared/restartState';
import { WallpaperLocationDialog } from '../shared/WallpaperLocationDialog';
import { coverScale, cropRectFor, defaultView, frameIn, type Size } from './cropMath';
import { CropStage } from './cropStage';
import type { CropStageHandle } from './cropStageApi';

const barHeight = 56;
const actionsHeight = 88;
const margin = 24;
const dim = 'rgba(0, 0, 0, 0.68)';

/** What the editor's button does: set the wallpaper (Android) or save a picture (the web). */
export type CropMode = 'set' | 'save';

/** The mode this platform offers, if any: a wallpaper service first, else a picture made here. */
export function cropModeHere(): CropMode | undefined {
  if (wallpaperService.isAvailable) return 'set';
  return fittedPicture.isAvailable ? 'save' : undefined;
}

type Props = { photo: Photo; mode: CropMode };

/**
 * The picture under a frame of the screen's proportions: one finger moves it, two zoom it, and
 * the button sets (or saves) what the frame shows. Back leaves without a change.
 */
export function CropEditorPage({ photo, mode }: Props) {
  const navigation = useNavigation();
  const theme = usePageTheme();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  const picture = imageSize(photo.image) ?? screen;

  // the frame sits between the top bar and the buttons, centred
  const areaTop = insets.top + barHeight;
  const areaBottom = screen.height - insets.bottom - actionsHeight;
  const frame = frameIn(
    {
      width: screen.width - insets.left - insets.right - 2 * margin,
      height: Math.max(1, areaBottom - areaTop - 2 * margin),
    },
    screen,
  );
  const centre = { x: screen.width / 2, y: (areaTop + areaBottom) / 2 };
  const frameBox = {
    left: centre.x - frame.width / 2,
    top: centre.y - frame.height / 2,
    width: frame.width,
    height: frame.height,
  };
  const cover = coverScale(picture, frame);
  const shown = { width: picture.width * cover, height: picture.height * cover };

  const stage = useRef<CropStageHandle>(null);
  const settle = () => stage.current?.settle() ?? defaultView;

  const [overlay, setOverlay] = useState<string>();
  const [isChoosing, setChoosing] = useState(false);

  useEffect(() => {
    if (mode === 'save') fittedPicture.prepare(photo);
  }, [mode, photo]);
  // the document's title names what is being adjusted
  useEffect(() => navigation.setOptions({ title: `Adjust ${photo.title}` }), [navigation, photo]);

  const discard = () => navigation.goBack();
  useEscapeKey(isChoosing || overlay ? undefined : discard);

  const finish = (text: string) => {
    // the viewer below shows the result
    publishResult(heroTag(photo), text);
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onLocationChosen = async (location: WallpaperLocation | undefined) => {
    setChoosing(false);
    if (!location) return;
    const rect = cropRectFor(picture, frame, screen, settle());
    setOverlay('Setting wallpaper');
    let result: string;
    try {
      // a rebuilt view comes back to the viewer below, where the result is shown
      const state = navigation.getState();
      if (state && state.index > 0) {
        const below = { ...state, index: state.index - 1, routes: state.routes.slice(0, -1) };
        await restartState.save(below).catch((e: unknown) => debugLog(String(e)));
      }
      result = await setWallpaperFor(photo.image, location, screen, rect);
    } finally {
      // hidden before the message, whatever the result
      setOverlay(undefined);
    }
    finish(result);
  };

  const save = async () => {
    const rect = cropRectFor(picture, frame, screen, settle());
    const ratio = PixelRatio.get();
    const size = {
      width: Math.round(screen.width * ratio),
      height: Math.round(screen.height * ratio),
    };
    setOverlay('Saving');
    let result: string | undefined;
    try {
      result = await saveForScreen(photo, rect, size);
    } finally {
      setOverlay(undefined);
    }
    if (result !== undefined) finish(result);
  };

  const onAccent = cssColor(theme.colorScheme.onPrimary);
  const accent = cssColor(theme.colorScheme.secondary);
  const action =
    mode === 'set'
      ? { label: 'SET', spoken: 'Set', onPress: () => setChoosing(true) }
      : {
          label: 'SAVE FOR THIS SCREEN',
          spoken: 'Save for this screen',
          onPress: () => void save(),
        };

  return (
    <GestureRoot style={styles.page} testID="cropEditor">
      <CropStage
        ref={stage}
        picture={picture}
        frame={frame}
        centre={centre}
        pictureBox={{
          left: centre.x - shown.width / 2,
          top: centre.y - shown.height / 2,
          width: shown.width,
          height: shown.height,
        }}
        image={
          <Image
            source={shownImage(photo.image)}
            contentFit="fill"
            style={styles.fill}
            accessible={false}
            accessibilityLabel=""
          />
        }
      >
        <Shade frame={frameBox} screen={screen} />
        <View
          pointerEvents="none"
          accessibilityRole="image"
          accessibilityLabel={`The part of ${photo.title} your screen will show`}
          testID="cropFrame"
          style={[styles.frame, frameBox]}
        />
      </CropStage>

      <View style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: 4 + insets.left }]}>
        <IconButton glyph="back" label="Back" color="#ffffff" onPress={discard} />
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          Adjust
        </Text>
      </View>

      <View
        style={[
          styles.actions,
          { height: actionsHeight + insets.bottom, paddingBottom: insets.bottom },
        ]}
        pointerEvents="box-none"
      >
        <Text style={styles.hint} numberOfLines={1}>
          Drag to move · pinch to zoom
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.spoken}
          onPress={action.onPress}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: accent, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.buttonLabel, { color: onAccent }]}>{action.label}</Text>
        </Pressable>
      </View>

      {mode === 'set' ? (
        <WallpaperLocationDialog
          isVisible={isChoosing}
          onClose={(location) => void onLocationChosen(location)}
        />
      ) : null}
      <ProgressOverlay message={overlay} />
    </GestureRoot>
  );
}

/** The picture outside the frame, dimmed: four bands around it. */
function Shade({ frame, screen }: { frame: Size & { left: number; top: number }; screen: Size }) {
  const right = frame.left + frame.width;
  const bottom = frame.top + frame.height;
  return (
    <>
      <View
        pointerEvents="none"
        style={[styles.shade, { top: 0, left: 0, right: 0, height: frame.top }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { top: bottom, left: 0, right: 0, height: screen.height - bottom }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { top: frame.top, left: 0, width: frame.left, height: frame.height }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.shade,
          { top: frame.top, left: right, width: screen.width - right, height: frame.height },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  shade: { position: 'absolute', backgroundColor: dim },
  frame: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.9)',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: barHeight,
  },
  title: { color: '#ffffff', fontSize: 20, fontFamily: 'Roboto_500Medium', flexShrink: 1 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  hint: { color: 'rgba(255, 255, 255, 0.72)', fontSize: 13, fontFamily: 'Roboto_400Regular' },
  button: {
    height: 44,
    minWidth: 120,
    borderRadius: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14)',
    elevation: 6,
    cursor: 'pointer',
  },
  buttonLabel: { fontSize: 14, letterSpacing: 1.25, fontFamily: 'Roboto_500Medium' },
});
