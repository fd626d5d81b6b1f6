import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { bundledImage, imageSize, type Photo } from '@/content';

export type ZoomCommand = { readonly to: 'fit' | 'cover'; readonly seq: number };

type Props = {
  photo: Photo;
  width: number;
  height: number;
  /** Set by the zoom button; followed on the visible page only. */
  command?: ZoomCommand;
  onTap(): void;
  onZoomedChange(isZoomed: boolean): void;
  /** Pinched below the fitting scale. */
  onZoomedOut(): void;
};

/**
 * One picture that fits the screen at first and zooms up to twice its covering scale: double
 * tap goes between fit and cover, pinch anywhere in between, pan while zoomed.
 */
export const ZoomableImage = memo(function ZoomableImage({
  photo,
  width,
  height,
  command,
  onTap,
  onZoomedChange,
  onZoomedOut,
}: Props) {
  const natural = imageSize(photo.image) ?? { width, height };
  const fitScale = Math.min(width / natural.width, height / natural.height);
  const fitted = { width: natural.width * fitScale, height: natural.height * fitScale };
  // scales are relative to the fitted size: 1 fits, `cover` fills the screen
  const cover = Math.max(width / fitted.width, height / fitted.height);
  const maxScale = cover * 2;

  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const isZoomed = useSharedValue(false);
  const [canPan, setCanPan] = useState(false);
  const onZoomed = (zoomed: boolean) => {
    setCanPan(zoomed);
    onZoomedChange(zoomed);
  };

  const reportZoomed = (zoomed: boolean) => {
    'worklet';
    if (zoomed !== isZoomed.value) {
      isZoomed.value = zoomed;
      runOnJS(onZoomed)(zoomed);
    }
  };

  const clampX = (value: number, s: number) => {
    'worklet';
    const limit = Math.max(0, (fitted.width * s - width) / 2);
    return Math.min(limit, Math.max(-limit, value));
  };
  const clampY = (value: number, s: number) => {
    'worklet';
    const limit = Math.max(0, (fitted.height * s - height) / 2);
    return Math.min(limit, Math.max(-limit, value));
  };

  const zoomTo = (target: number) => {
    'worklet';
    scale.value = withTiming(target);
    x.value = withTiming(clampX(x.value, target));
    y.value = withTiming(clampY(y.value, target));
    reportZoomed(target > 1.001);
  };

  useEffect(() => {
    if (command) zoomTo(command.to === 'cover' ? cover : 1);
    // follow each new command only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [command]);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = Math.min(maxScale, Math.max(0.5, startScale.value * e.scale));
    })
    .onEnd(() => {
      if (scale.value < 1) {
        runOnJS(onZoomedOut)();
        zoomTo(1);
      } else {
        zoomTo(scale.value);
      }
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      if (scale.value <= 1.001) return;
      x.value = clampX(startX.value + e.translationX, scale.value);
      y.value = clampY(startY.value + e.translationY, scale.value);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDelay(280)
    .onEnd(() => {
      zoomTo(Math.abs(scale.value - 1) < 0.01 ? cover : 1);
    });

  const singleTap = Gesture.Tap()
    .maxDistance(10)
    .requireExternalGestureToFail(doubleTap)
    .onEnd(() => {
      runOnJS(onTap)();
    });

  // while the picture fits, drags belong to the pager
  const gesture = Gesture.Simultaneous(
    pinch,
    pan.enabled(canPan),
    Gesture.Exclusive(doubleTap, singleTap),
  );

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, { width, height }]} collapsable={false}>
        <Animated.View style={[fitted, animated]}>
          <Image
            source={bundledImage(photo.image)}
            contentFit="contain"
            style={styles.fill}
            accessible={false}
            accessibilityLabel=""
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
