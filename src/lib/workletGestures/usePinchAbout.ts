import { useMemo } from 'react';
import { type PinchGesture, usePinchGesture } from 'react-native-gesture-handler';
import { cancelAnimation, type SharedValue, useSharedValue } from 'react-native-reanimated';

import { pinchedView, type Vector, type ZoomView } from '../gestures/gestureMath';

/** The shared values a picture is drawn from. */
export type ZoomValues = {
  readonly scale: SharedValue<number>;
  readonly x: SharedValue<number>;
  readonly y: SharedValue<number>;
};

export type PinchAboutOptions = {
  testID: string;
  /** Where the picture's centre rests, in the coordinates of the gesture's view. */
  centre: Vector;
  minScale: number;
  maxScale: number;
  /**
   * The nearest view the picture may take to a pinched one; a stable worklet (`useCallback`).
   * Without it the picture follows the fingers freely.
   */
  hold?: (view: ZoomView) => ZoomView;
  /** The fingers lifted; a stable worklet (`useCallback`). */
  onEnd?: () => void;
};

/**
 * A pinch that zooms the picture about the fingers' midpoint, which the picture then follows as
 * the fingers move together. `isPinching` tells a pan on the same view to leave the picture be.
 */
export function usePinchAbout(
  { scale, x, y }: ZoomValues,
  { testID, centre, minScale, maxScale, hold, onEnd }: PinchAboutOptions,
): { gesture: PinchGesture; isPinching: SharedValue<boolean> } {
  const isPinching = useSharedValue(false);
  const start = useSharedValue<ZoomView>({ scale: 1, x: 0, y: 0 });
  const startFocal = useSharedValue<Vector>({ x: 0, y: 0 });
  const { x: centreX, y: centreY } = centre;

  const config = useMemo(
    () => ({
      testID,
      onActivate: (e: { focalX: number; focalY: number }) => {
        'worklet';
        // a gliding picture is caught where it is
        cancelAnimation(x);
        cancelAnimation(y);
        isPinching.value = true;
        start.value = { scale: scale.value, x: x.value, y: y.value };
        startFocal.value = { x: e.focalX - centreX, y: e.focalY - centreY };
      },
      onUpdate: (e: { scale: number; focalX: number; focalY: number }) => {
        'worklet';
        const focal = { x: e.focalX - centreX, y: e.focalY - centreY };
        const pinched = pinchedView(
          start.value,
          startFocal.value,
          e.scale,
          focal,
          minScale,
          maxScale,
        );
        const view = hold ? hold(pinched) : pinched;
        // the picture's shared values are handed in to be written
        /* eslint-disable react-hooks/immutability */
        scale.value = view.scale;
        x.value = view.x;
        y.value = view.y;
        /* eslint-enable react-hooks/immutability */
      },
      onDeactivate: () => {
        'worklet';
        onEnd?.();
      },
      onFinalize: () => {
        'worklet';
        isPinching.value = false;
      },
    }),
    // shared values are stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [testID, centreX, centreY, minScale, maxScale, hold, onEnd],
  );

  return { gesture: usePinchGesture(config), isPinching };
}
