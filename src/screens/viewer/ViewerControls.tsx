import { forwardRef, useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTheme } from '@/frame';
import { cssColor, type MaterialGlyph, MaterialIcon, Motion, MotionEasing } from '@/lib';

type Props = {
  onZoom(): void;
  onShare(): void;
  /** None where the platform has no photo library. */
  onSave?: () => void;
  /** None where the platform cannot set a wallpaper. */
  onSetWallpaper?: () => void;
  /** Opens the crop editor before setting; none where the platform cannot set a wallpaper. */
  onAdjust?: () => void;
  /** Opens the crop editor to save a picture fitted to this screen (the web). */
  onSaveForScreen?: () => void;
  /** How far above their place the buttons stand, clear of a message bar. */
  lift?: number;
  /** Round buttons in a strip of their own at the right edge, beside the picture (a wide window). */
  isBeside?: boolean;
};

/** The strip's width beside the picture, without the window's own inset at the right. */
export const besideStripWidth = 56 + 2 * 16;

/**
 * The floating buttons in the bottom-right corner: zoom, share, then set as wallpaper where the
 * platform can, with saving above it and the crop editor's button beside it; where it cannot,
 * saving takes its place (iOS) or saving a picture fitted to the screen does (the web). The ref is
 * the zoom button's, where the keyboard focus returns when the controls come back.
 */
export const ViewerControls = forwardRef<ViewInstance, Props>(function ViewerControls(
  {
    onZoom,
    onShare,
    onSave,
    onSetWallpaper,
    onAdjust,
    onSaveForScreen,
    lift = 0,
    isBeside = false,
  },
  zoomRef,
) {
  // beside the picture the labelled buttons are round too: a label would reach over it
  const isExtended = !isBeside;
  // Android draws edge to edge: keep the buttons above the navigation bar
  const { bottom, right } = useSafeAreaInsets();
  // they glide up and down with the bar, as over a snackbar (at once where motion is reduced)
  const [rise] = useState(() => new Motion.Value(-lift));
  useEffect(() => {
    let isLive = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((isReduced) => {
      if (!isLive) return;
      Motion.timing(rise, {
        toValue: -lift,
        duration: isReduced ? 0 : riseMs,
        easing: MotionEasing.out(MotionEasing.cubic),
        useNativeDriver: true,
      }).start();
    });
    return () => {
      isLive = false;
    };
  }, [lift, rise]);
  const riseStyle = { transform: [{ translateY: rise }] };
  return (
    <Motion.View
      // the web's picture flight keeps the buttons over the picture (react-native-web's data-*)
      {...({ dataSet: { overHero: '' } } as object)}
      role="region"
      aria-label="Picture actions"
      style={[
        styles.column,
        isBeside && styles.strip,
        { paddingBottom: 16 + bottom, paddingRight: 16 + right },
        riseStyle,
      ]}
      pointerEvents="box-none"
    >
      <Fab ref={zoomRef} glyph="zoom" label="Zoom" onPress={onZoom} />
      <Fab glyph="share" label="Share" onPress={onShare} />
      {onSave && onSetWallpaper ? (
        <Fab glyph="save" label="Save to gallery" onPress={onSave} />
      ) : null}
      {onSetWallpaper ? (
        <View style={isBeside ? styles.stacked : styles.row}>
          {onAdjust ? <Fab glyph="crop" label="Adjust" isSmall onPress={onAdjust} /> : null}
          <Fab
            glyph="wallpaper"
            label="SET AS WALLPAPER"
            spokenLabel="Set as wallpaper"
            isExtended={isExtended}
            onPress={onSetWallpaper}
          />
        </View>
      ) : onSaveForScreen ? (
        <Fab
          glyph="crop"
          label="SAVE FOR THIS SCREEN"
          spokenLabel="Save for this screen"
          isExtended={isExtended}
          onPress={onSaveForScreen}
        />
      ) : onSave ? (
        <Fab
          glyph="save"
          label="SAVE TO PHOTOS"
          spokenLabel="Save to Photos"
          isExtended={isExtended}
          onPress={onSave}
        />
      ) : null}
    </Motion.View>
  );
});

const riseMs = 200;

const Fab = forwardRef<
  ViewInstance,
  {
    glyph: MaterialGlyph;
    label: string;
    /** Where the shown label is in capitals, which a screen reader would spell out. */
    spokenLabel?: string;
    isExtended?: boolean;
    /** The height of an extended button, beside one. */
    isSmall?: boolean;
    onPress(): void;
  }
>(function Fab(
  { glyph, label, spokenLabel = label, isExtended = false, isSmall = false, onPress },
  ref,
) {
  const theme = usePageTheme();
  const onAccent = cssColor(0xffffffff);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        isExtended && styles.extendedFab,
        isSmall && styles.smallFab,
        { backgroundColor: cssColor(theme.colorScheme.secondary), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {isExtended ? <Text style={[styles.fabLabel, { color: onAccent }]}>{label}</Text> : null}
      <MaterialIcon glyph={glyph} size={24} color={onAccent} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: {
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
  smallFab: { width: 48, height: 48, borderRadius: 24 },
  strip: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stacked: { alignItems: 'center', gap: 8 },
  fabLabel: { fontSize: 14, letterSpacing: 1.25, fontFamily: 'Roboto_500Medium' },
});
