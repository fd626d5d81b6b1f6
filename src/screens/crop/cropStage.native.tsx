import { useCallback, useImperativeHandle, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  type PanGestureActiveEvent,
  type PanGestureEvent,
  usePanGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
} from 'react-native-reanimated';

import { clamp, type ZoomView } from '@/lib/gestures';
import { useFingerVelocity, usePinchAbout } from '@/lib/workletGestures';

import { clampView, cropPanLimits, maxZoom } from './cropMath';
import type { CropStageApi, CropStageProps } from './cropStageApi';

/** The phones' stage: the gesture handler's gestures drive values on the UI thread. */
export const CropStage = function CropStage({
  picture,
  frame,
  centre,
  pictureBox,
  image,
  children,
  ref,
}: CropStageProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // the fingers on the picture at the last move
  const pointers = useSharedValue(0);
  const finger = useFingerVelocity();

  const hold = useCallback(
    (view: ZoomView) => {
      'worklet';
      return clampView(view, picture, frame);
    },
    // the sizes are all it reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [picture.width, picture.height, frame.width, frame.height],
  );
  const pinch = usePinchAbout(
    { scale, x, y },
    { testID: 'cropPinch', centre, minScale: 1, maxScale: maxZoom, hold },
  );
  const isPinching = pinch.isPinching;

  const pan = usePanGesture(
    useMemo(
      () => ({
        testID: 'cropPan',
        onBegin: (e: PanGestureEvent) => {
          'worklet';
          cancelAnimation(x);
          cancelAnimation(y);
          // positions, not translations: those restart when the drag is recognised, which would
          // leave the picture behind the finger by the distance that took
          finger.start(e.absoluteX, e.absoluteY);
          pointers.value = e.numberOfPointers;
        },
        onUpdate: (e: PanGestureActiveEvent) => {
          'worklet';
          const { x: dx, y: dy } = finger.moveTo(e.absoluteX, e.absoluteY);
          // a finger put down or lifted moves the touches' midpoint, not the picture
          const isSameFingers = pointers.value === 0 || pointers.value === e.numberOfPointers;
          pointers.value = e.numberOfPointers;
          if (isPinching.value || !isSameFingers) return;
          const limits = cropPanLimits(picture, frame, scale.value);
          x.value = clamp(x.value + dx, limits.x);
          y.value = clamp(y.value + dy, limits.y);
        },
        onDeactivate: (e: PanGestureActiveEvent) => {
          'worklet';
          if (isPinching.value) return;
          const limits = cropPanLimits(picture, frame, scale.value);
          const fling = finger.fling(e.velocityX, e.velocityY);
          // the picture glides on only after a flick
          if (fling.x !== 0) {
            x.value = withDecay({ velocity: fling.x, clamp: [-limits.x, limits.x] });
          }
          if (fling.y !== 0) {
            y.value = withDecay({ velocity: fling.y, clamp: [-limits.y, limits.y] });
          }
        },
      }),
      // shared values are stable; the rest is what the gesture reads
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [picture.width, picture.height, frame.width, frame.height, finger, isPinching],
    ),
  );

  const gesture = useSimultaneousGestures(pinch.gesture, pan);

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  useImperativeHandle(ref, () => ({
    settle() {
      cancelAnimation(x);
      cancelAnimation(y);
      return { scale: scale.value, x: x.value, y: y.value };
    },
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} collapsable={false} testID="cropStage">
        <Animated.View style={[styles.picture, pictureBox, style]} testID="cropPicture">
          {image}
        </Animated.View>
        {children}
      </View>
    </GestureDetector>
  );
} satisfies CropStageApi['CropStage'];

const styles = StyleSheet.create({ picture: { position: 'absolute' } });
