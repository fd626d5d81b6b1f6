/*
 * Turns pages and zooms the picture by touch, keeping positions in shared values that gesture
 * worklets write and animated styles read, so movement needs no React render. React state holds
 * the settled page and a zoomed flag for ZoomPages, updated from the worklets through
 * scheduleOnRN. A drag adds to travel, travel sets the row's offset, and lifting the finger picks
 * a page for turnTo to glide to; when that glide finishes, index changes, the zoom resets and
 * React is told. Pinch, double tap and the ref's zoomTo end in the worklet zoomTo, which keeps the
 * picture within panLimits.
 */
import {
  type ComponentProps,
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { View } from 'react-native';
import {
  GestureDetector,
  type PanGestureActiveEvent,
  useExclusiveGestures,
  usePanGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { imageSize } from '@/content';
import { clamp, panHandingOver, zoomAbout } from '@/lib/gestures';
import { useFingerVelocity, usePinchAbout } from '@/lib/workletGestures';

import { dragDisplacement, fitting, panLimits, settlePage } from './pagerMath';
import { pagerStyles, type ZoomedView, ZoomPages } from './ZoomPage';
import type { ZoomPagerApi, ZoomPagerHandle, ZoomPagerProps } from './zoomPagerApi';

// a page is this much wider than the screen, leaving a gap between pictures while swiping
const viewportFraction = 1.1;
const turnDuration = 260;
const zoomDuration = 250;
/**
 * Allows for a scale that ends a hair off 1: 1.005 counts as fitted and can turn pages, 1.02
 * counts as zoomed and is dragged.
 */
const isFit = (scale: number) => {
  'worklet';
  return Math.abs(scale - 1) < 0.01;
};

type Props = Omit<ZoomPagerProps, 'ref'>;

// what a one-finger drag is doing, decided on its first move
const dragIdle = 0;
/**
 * Moves the row of pages: the picture fits and the drag goes sideways.
 */
const dragPages = 1;
/**
 * Moves the zoomed picture, and the pages too once its edge stops it.
 */
const dragPicture = 2;
/**
 * A mostly vertical drag on a fitted picture, without effect until the next touch.
 */
const dragIgnored = 3;

/** The phones' pager: the gesture handler's gestures drive values on the UI thread. */
export const ZoomPager = memo(
  forwardRef<ZoomPagerHandle, Props>(function ZoomPager(
    { photos, initialIndex, screen, onPageChange, onTap, onZoomedOut, onCurrentFailed, canFly },
    ref,
  ) {
    // On a screen 400 wide a page takes 440, so page 2 starts at 880 and is in view when offset is
    // -880.
    const pageWidth = screen.width * viewportFraction;
    const count = photos.length;
    // React's copy of index, deciding which pages are mounted. The worklets read index instead,
    // which changes slightly earlier, before settled has run.
    const [current, setCurrent] = useState(initialIndex);
    const [isZoomed, setZoomed] = useState(false);
    // bumped to load the failed pictures again
    const [retries, setRetries] = useState(0);

    const index = useSharedValue(initialIndex);
    const offset = useSharedValue(-initialIndex * pageWidth);
    const scale = useSharedValue(1);
    const x = useSharedValue(0);
    const y = useSharedValue(0);
    // what a drag does, and how far the pages follow it (past the picture's edge when zoomed)
    const dragMode = useSharedValue(dragIdle);
    const travel = useSharedValue(0);

    const photo = photos[current];
    // A picture of unknown size is treated as being as large as the screen.
    const { fitted, cover } = fitting((photo && imageSize(photo.image)) ?? screen, screen);
    const maxScale = cover * 2;

    // Runs on the React Native thread, since state setters and onPageChange cannot be called from
    // a worklet.
    const settled = (target: number) => {
      setZoomed(false);
      setCurrent(target);
      onPageChange(target);
    };

    const turnTo = (target: number) => {
      'worklet';
      offset.value = withTiming(
        -target * pageWidth,
        { duration: turnDuration, easing: Easing.out(Easing.cubic) },
        (finished) => {
          // A touch that cancels the glide arrives here as not finished, so index stays put.
          // Gliding back to the same page also stops here: its zoom is kept and no page change is
          // reported.
          if (!finished || target === index.value) return;
          index.value = target;
          scale.value = 1;
          x.value = 0;
          y.value = 0;
          scheduleOnRN(settled, target);
        },
      );
    };

    const zoomTo = (target: number, focal: { x: number; y: number }) => {
      'worklet';
      const moved = zoomAbout(focal, { x: x.value, y: y.value }, scale.value, target);
      // Taken at the target scale, not the current one, so the picture lies within its limits once
      // the three equally long animations end.
      const limits = panLimits(fitted, screen, target);
      scale.value = withTiming(target, { duration: zoomDuration });
      x.value = withTiming(clamp(moved.x, limits.x), { duration: zoomDuration });
      y.value = withTiming(clamp(moved.y, limits.y), { duration: zoomDuration });
      // React hears of the zoom as the animation starts, not when it ends.
      scheduleOnRN(setZoomed, !isFit(target));
    };

    // a new window size moves the pages, not the picture shown
    useEffect(() => {
      // Set without animation: going from 440 to 880 a page, page 2 jumps from -880 to -1760 and
      // stays in view.
      offset.value = -index.value * pageWidth;
    }, [index, offset, pageWidth]);

    useImperativeHandle(
      ref,
      () => ({
        // Out-of-range pages are clamped: with 5 photos, 7 turns to page 4 and -1 to page 0.
        goTo: (target) => turnTo(Math.max(0, Math.min(count - 1, target))),
        zoomTo: (target) => zoomTo(target === 'cover' ? cover : 1, { x: 0, y: 0 }),
        retry: () => setRetries((n) => n + 1),
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [count, cover, pageWidth],
    );

    const finger = useFingerVelocity();
    const onPinchEnd = useCallback(() => {
      'worklet';
      // Let go at 0.7, the picture tells onZoomedOut and returns to fit. At 1 or above the target
      // is the present scale, so the call serves to bring x and y back within their limits and to
      // refresh the zoomed flag.
      if (scale.value < 1) {
        scheduleOnRN(onZoomedOut);
        zoomTo(1, { x: 0, y: 0 });
      } else {
        zoomTo(scale.value, { x: 0, y: 0 });
      }
      // zoomTo reads the fitted size and the screen
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [fitted.width, fitted.height, screen, onZoomedOut]);
    // The minimum lies below 1 so that a pinch can end smaller than fitted, which onPinchEnd takes
    // as zooming out.
    const pinch = usePinchAbout(
      { scale, x, y },
      {
        testID: 'viewerPinch',
        centre: { x: screen.width / 2, y: screen.height / 2 },
        minScale: 0.5,
        maxScale,
        onEnd: onPinchEnd,
      },
    );
    const isPinching = pinch.isPinching;

    const pan = usePanGesture(
      useMemo(
        () => ({
          testID: 'viewerPan',
          minDistance: 8,
          onBegin: () => {
            'worklet';
            // Stopping offset also keeps turnTo's callback from changing index. The distance
            // already turned becomes travel: at page 2 with pages 440 wide, an offset of -900
            // gives -20, and the drag goes on from there.
            cancelAnimation(offset);
            cancelAnimation(x);
            cancelAnimation(y);
            // a finger put down during a turn catches the pages where they are
            travel.value = offset.value + index.value * pageWidth;
            dragMode.value = dragIdle;
            finger.start(0, 0);
          },
          onUpdate: (e: PanGestureActiveEvent) => {
            'worklet';
            // dx and dy are steps, added to the values below, not distances from where the finger
            // went down.
            const { x: dx, y: dy } = finger.moveTo(e.translationX, e.translationY);
            if (isPinching.value || e.numberOfPointers > 1) return;
            if (dragMode.value === dragIdle) {
              // Pages caught mid-turn keep following the finger even if it moves up or down.
              // Otherwise the larger direction wins, and a tie, such as 5 across and 5 down, goes
              // to the pages.
              const isAcross = travel.value !== 0 || Math.abs(dx) >= Math.abs(dy);
              dragMode.value = !isFit(scale.value)
                ? dragPicture
                : isAcross
                  ? dragPages
                  : dragIgnored;
            }
            if (dragMode.value === dragIgnored) return;
            if (dragMode.value === dragPicture) {
              const limits = panLimits(fitted, screen, scale.value);
              // what the picture's edge stops turns the page
              const moved = panHandingOver(x.value, dx, limits.x, travel.value);
              x.value = moved.position;
              travel.value = moved.handedOver;
              y.value = clamp(y.value + dy, limits.y);
            } else {
              travel.value += dx;
            }
            // Computed afresh from travel on each move, so what dragDisplacement does to the
            // distance never builds up in offset.
            offset.value =
              -index.value * pageWidth + dragDisplacement(travel.value, index.value, count);
          },
          onDeactivate: (e: PanGestureActiveEvent) => {
            'worklet';
            const displacement = offset.value + index.value * pageWidth;
            const velocity = finger.fling(e.velocityX, e.velocityY).x;
            // Pages more than half a unit out of place must settle first, so the picture glides
            // only when they are at rest.
            if (Math.abs(displacement) > 0.5) {
              turnTo(settlePage(index.value, count, displacement, velocity, pageWidth));
            } else if (dragMode.value === dragPicture) {
              const limits = panLimits(fitted, screen, scale.value);
              // The clamp stops the glide at the picture's edge; a fling does not hand what is
              // left over to the pages.
              x.value = withDecay({ velocity, clamp: [-limits.x, limits.x] });
              y.value = withDecay({
                velocity: finger.isResting() ? 0 : e.velocityY,
                clamp: [-limits.y, limits.y],
              });
            }
          },
          onFinalize: (e: { canceled: boolean }) => {
            'worklet';
            // a cancelled drag must not leave the pages half-turned
            const displacement = offset.value + index.value * pageWidth;
            // With no speed passed on, a cancelled drag settles without counting as a fling.
            if (e.canceled && dragMode.value !== dragIdle && Math.abs(displacement) > 0.5) {
              turnTo(settlePage(index.value, count, displacement, 0, pageWidth));
            }
            dragMode.value = dragIdle;
          },
        }),
        // shared values are stable; the rest is what the gesture reads
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [count, fitted.width, fitted.height, screen, pageWidth, finger, isPinching],
      ),
    );

    const doubleTap = useTapGesture(
      useMemo(
        () => ({
          testID: 'viewerDoubleTap',
          numberOfTaps: 2,
          maxDelay: 280,
          maxDistance: 24,
          onDeactivate: (e: { x: number; y: number }) => {
            'worklet';
            // Zooming is measured from the screen's centre: on a screen 400 wide, a tap at 300
            // gives 100, one at 150 gives -50.
            const focal = { x: e.x - screen.width / 2, y: e.y - screen.height / 2 };
            zoomTo(isFit(scale.value) ? cover : 1, focal);
          },
        }),
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [cover, fitted.width, fitted.height, screen],
      ),
    );

    const singleTap = useTapGesture(
      useMemo(
        () => ({
          testID: 'viewerTap',
          maxDistance: 10,
          onDeactivate: () => {
            'worklet';
            scheduleOnRN(onTap);
          },
        }),
        [onTap],
      ),
    );

    // Panning may run alongside a pinch, with onUpdate dropping its moves meanwhile. The single
    // tap waits until the double tap has failed, so onTap does not fire on the first tap of two.
    const gesture = useSimultaneousGestures(
      pinch.gesture,
      pan,
      useExclusiveGestures(doubleTap, singleTap),
    );

    const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
    // the shared values are stable, and so is what the pages read them through
    const zoom = useMemo(() => ({ currentIndex: index, scale, x, y }), [index, scale, x, y]);

    return (
      <GestureDetector gesture={gesture}>
        <View
          style={[pagerStyles.viewport, { width: screen.width, height: screen.height }]}
          collapsable={false}
          testID="viewerPager"
          role="main"
          aria-label="Pictures"
          aria-roledescription="carousel"
        >
          <Animated.View style={[pagerStyles.row, { height: screen.height }, rowStyle]}>
            <ZoomPages
              photos={photos}
              current={current}
              isZoomed={isZoomed}
              pageWidth={pageWidth}
              screen={screen}
              canFly={canFly}
              Zoomed={NativeZoomed}
              // every page reads the same values and follows them only while it is the current one
              zoomOf={() => zoom}
              retries={retries}
              onCurrentFailed={onCurrentFailed}
            />
          </Animated.View>
        </View>
      </GestureDetector>
    );
  }),
) satisfies ZoomPagerApi['ZoomPager'];

type NativeZoom = {
  currentIndex: SharedValue<number>;
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
};

/** The picture on the zoom's shared values: only the settled page follows them. */
const NativeZoomed = memo(function NativeZoomed({
  fitted,
  index,
  zoom,
  children,
}: ComponentProps<ZoomedView<NativeZoom>>) {
  // Comparing with currentIndex on the UI thread lets the old page return to fit as soon as index
  // changes, without waiting for React to render.
  const { currentIndex, scale, x, y } = zoom;
  // its neighbours always fit
  const zoomStyle = useAnimatedStyle(() =>
    currentIndex.value === index
      ? { transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  return <Animated.View style={[fitted, zoomStyle]}>{children}</Animated.View>;
});
