import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type PointerEvent, StyleSheet, View } from 'react-native';

import { claimTouches } from '@/lib';
import {
  glide,
  Motion,
  ownsTouches,
  pointerGestures,
  type PointerSample,
} from '@/lib/browserGestures';
import { clamp, pinchedView, type Vector, type ZoomView } from '@/lib/gestures';

import { clampView, cropPanLimits, maxZoom } from './cropMath';
import type { CropStageApi, CropStageProps } from './cropStageApi';

// The browser's stage: the stage's own pointer events and the app's light motion values.

export const CropStage = function CropStage({
  picture,
  frame,
  centre,
  pictureBox,
  image,
  children,
  ref,
}: CropStageProps) {
  const [values] = useState(() => ({
    scale: new Motion.Value(1),
    x: new Motion.Value(0),
    y: new Motion.Value(0),
  }));
  // what the gestures read, as it is now: they are made once
  const latest = useRef({ picture, frame, centre });
  latest.current = { picture, frame, centre };

  const [gestures] = useState(() => {
    const { scale, x, y } = values;
    let pinchStart: { view: ZoomView; focal: Vector } = {
      view: { scale: 1, x: 0, y: 0 },
      focal: { x: 0, y: 0 },
    };
    const relative = (at: Vector): Vector => ({
      x: at.x - latest.current.centre.x,
      y: at.y - latest.current.centre.y,
    });
    return pointerGestures(
      {
        onTouchStart() {
          // a finger put down while the picture glides catches it where it is
          x.stopAnimation();
          y.stopAnimation();
        },
        onPanMove({ x: dx, y: dy }) {
          const limits = cropPanLimits(latest.current.picture, latest.current.frame, scale.get());
          x.setValue(clamp(x.get() + dx, limits.x));
          y.setValue(clamp(y.get() + dy, limits.y));
        },
        onPanEnd(velocity, isCancelled) {
          if (isCancelled) return;
          const limits = cropPanLimits(latest.current.picture, latest.current.frame, scale.get());
          // the picture glides on only after a flick
          if (velocity.x !== 0) glide(x, velocity.x, limits.x).start();
          if (velocity.y !== 0) glide(y, velocity.y, limits.y).start();
        },
        onPinchStart(focal) {
          x.stopAnimation();
          y.stopAnimation();
          pinchStart = {
            view: { scale: scale.get(), x: x.get(), y: y.get() },
            focal: relative(focal),
          };
        },
        onPinchMove(spread, focal) {
          const pinched = pinchedView(
            pinchStart.view,
            pinchStart.focal,
            spread,
            relative(focal),
            1,
            maxZoom,
          );
          const view = clampView(pinched, latest.current.picture, latest.current.frame);
          scale.setValue(view.scale);
          x.setValue(view.x);
          y.setValue(view.y);
        },
      },
      { panSlop: 2 },
    );
  });

  useImperativeHandle(ref, () => ({
    settle() {
      const { scale, x, y } = values;
      x.stopAnimation();
      y.stopAnimation();
      return { scale: scale.get(), x: x.get(), y: y.get() };
    },
  }));

  const stage = useRef<HTMLElement | null>(null);
  useEffect(() => claimTouches(stage.current), []);
  const sample = (event: PointerEvent): PointerSample => {
    const native = event.nativeEvent as unknown as globalThis.PointerEvent;
    return { id: native.pointerId, x: native.clientX, y: native.clientY, time: native.timeStamp };
  };
  const style = {
    transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
  };

  return (
    <View
      ref={stage as never}
      // the stage fills the window from its top left corner: its points are the window's
      style={[StyleSheet.absoluteFill, ownsTouches]}
      testID="cropStage"
      onPointerDown={(event) => {
        const native = event.nativeEvent as unknown as globalThis.PointerEvent;
        if (native.pointerType === 'mouse' && native.button !== 0) return;
        stage.current?.setPointerCapture?.(native.pointerId);
        gestures.down(sample(event));
      }}
      onPointerMove={(event) => gestures.move(sample(event))}
      onPointerUp={(event) => gestures.up(sample(event))}
      onPointerCancel={(event) => gestures.cancel(sample(event))}
    >
      <Motion.View style={[styles.picture, pictureBox, style]} testID="cropPicture">
        {image}
      </Motion.View>
      {children}
    </View>
  );
} satisfies CropStageApi['CropStage'];

const styles = StyleSheet.create({
  picture: { position: 'absolute' },
});
