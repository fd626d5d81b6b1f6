import { Image } from 'expo-image';
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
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

import { bundledImage, heroTag, imageSize, type Photo } from '@/content';
import { usePageTheme } from '@/frame';
import { cssColor, hero, inputTime, MaterialIcon } from '@/lib';

import {
  clamp,
  dragDisplacement,
  fitting,
  panLimits,
  settlePage,
  type Size,
  zoomAbout,
} from './pagerMath';

// a page is this much wider than the screen, leaving a gap between pictures while swiping
export const viewportFraction = 1.1;
const turnDuration = 260;
const zoomDuration = 250;
const isFit = (scale: number) => {
  'worklet';
  return Math.abs(scale - 1) < 0.01;
};

export type ZoomPagerHandle = {
  /** Turns to a page with the usual animation, as a swipe would. */
  goTo(index: number): void;
  /** Zooms the visible picture; a later page starts at its fitting scale again. */
  zoomTo(target: 'fit' | 'cover'): void;
};

type Props = {
  photos: readonly Photo[];
  initialIndex: number;
  screen: Size;
  /** A swipe, a key or `goTo` settled on another page. */
  onPageChange(index: number): void;
  /** A single tap on the picture. */
  onTap(): void;
  /** Pinched below the fitting scale. */
  onZoomedOut(): void;
  /** Whether the picture on screen may fly to its grid cell or from it now. */
  canFly: boolean;
};

// what a one-finger drag is doing, decided on its first move
const dragIdle = 0;
const dragPages = 1;
const dragPicture = 2;
const dragIgnored = 3;

/**
 * A horizontal pager of zoomable pictures. One set of gestures drives both: at the fitting scale
 * a horizontal drag turns the page; while zoomed it pans the picture and hands what is left over
 * at the picture's edge to the pager. Only the visible page zooms, and it is reset to fit when
 * another page settles.
 */
export const ZoomPager = memo(
  forwardRef<ZoomPagerHandle, Props>(function ZoomPager(
    { photos, initialIndex, screen, onPageChange, onTap, onZoomedOut, canFly },
    ref,
  ) {
    const pageWidth = screen.width * viewportFraction;
    const count = photos.length;
    const [current, setCurrent] = useState(initialIndex);
    const [isZoomed, setZoomed] = useState(false);

    const index = useSharedValue(initialIndex);
    const offset = useSharedValue(-initialIndex * pageWidth);
    const scale = useSharedValue(1);
    const x = useSharedValue(0);
    const y = useSharedValue(0);
    // gesture bookkeeping
    const dragMode = useSharedValue(dragIdle);
    const travel = useSharedValue(0);
    const lastX = useSharedValue(0);
    const lastY = useSharedValue(0);
    const lastMoveAt = useSharedValue(0);
    const fingerVelocity = useSharedValue(0);
    const isPinching = useSharedValue(false);
    const pinchScale = useSharedValue(1);
    const pinchX = useSharedValue(0);
    const pinchY = useSharedValue(0);
    const focalX = useSharedValue(0);
    const focalY = useSharedValue(0);

    const photo = photos[current];
    const { fitted, cover } = fitting((photo && imageSize(photo.image)) ?? screen, screen);
    const maxScale = cover * 2;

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
      const limits = panLimits(fitted, screen, target);
      scale.value = withTiming(target, { duration: zoomDuration });
      x.value = withTiming(clamp(moved.x, limits.x), { duration: zoomDuration });
      y.value = withTiming(clamp(moved.y, limits.y), { duration: zoomDuration });
      scheduleOnRN(setZoomed, !isFit(target));
    };

    // a new window size moves the pages, not the picture shown
    useEffect(() => {
      offset.value = -index.value * pageWidth;
    }, [index, offset, pageWidth]);

    useImperativeHandle(
      ref,
      () => ({
        goTo: (target) => turnTo(Math.max(0, Math.min(count - 1, target))),
        zoomTo: (target) => zoomTo(target === 'cover' ? cover : 1, { x: 0, y: 0 }),
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [count, cover, pageWidth],
    );

    const gesture = useMemo(() => {
      const pan = Gesture.Pan()
        .withTestId('viewerPan')
        .minDistance(8)
        .onBegin(() => {
          cancelAnimation(offset);
          cancelAnimation(x);
          cancelAnimation(y);
          // a finger put down during a turn catches the pages where they are
          travel.value = offset.value + index.value * pageWidth;
          dragMode.value = dragIdle;
          lastX.value = 0;
          lastY.value = 0;
          lastMoveAt.value = inputTime();
          fingerVelocity.value = 0;
        })
        .onUpdate((e) => {
          let dx = e.translationX - lastX.value;
          const dy = e.translationY - lastY.value;
          lastX.value = e.translationX;
          lastY.value = e.translationY;
          // the web reports no velocity at release: follow the finger's own, on its events' times
          const now = inputTime();
          const elapsed = now - lastMoveAt.value;
          if (elapsed > 0) {
            const instant = (dx * 1000) / elapsed;
            fingerVelocity.value =
              elapsed > 100 ? instant : 0.6 * instant + 0.4 * fingerVelocity.value;
            lastMoveAt.value = now;
          }
          if (isPinching.value || e.numberOfPointers > 1) return;
          if (dragMode.value === dragIdle) {
            if (!isFit(scale.value)) dragMode.value = dragPicture;
            else if (travel.value !== 0 || Math.abs(dx) >= Math.abs(dy)) dragMode.value = dragPages;
            else dragMode.value = dragIgnored;
          }
          if (dragMode.value === dragIgnored) return;
          if (dragMode.value === dragPicture) {
            const limits = panLimits(fitted, screen, scale.value);
            // give back what the pager took before moving the picture again
            if (travel.value !== 0) {
              const next = travel.value + dx;
              if (Math.sign(next) === Math.sign(travel.value)) {
                travel.value = next;
                dx = 0;
              } else {
                travel.value = 0;
                dx = next;
              }
            }
            const wanted = x.value + dx;
            x.value = clamp(wanted, limits.x);
            travel.value += wanted - x.value;
            y.value = clamp(y.value + dy, limits.y);
          } else {
            travel.value += dx;
          }
          offset.value =
            -index.value * pageWidth + dragDisplacement(travel.value, index.value, count);
        })
        .onEnd((e) => {
          const displacement = offset.value + index.value * pageWidth;
          // a finger that stopped before lifting has no fling left
          const isResting = inputTime() - lastMoveAt.value > 100;
          const velocity = isResting ? 0 : e.velocityX || fingerVelocity.value;
          if (Math.abs(displacement) > 0.5) {
            turnTo(settlePage(index.value, count, displacement, velocity, pageWidth));
          } else if (dragMode.value === dragPicture) {
            const limits = panLimits(fitted, screen, scale.value);
            x.value = withDecay({ velocity, clamp: [-limits.x, limits.x] });
            y.value = withDecay({
              velocity: isResting ? 0 : e.velocityY,
              clamp: [-limits.y, limits.y],
            });
          }
        })
        .onFinalize((_, isDone) => {
          // a cancelled drag must not leave the pages half-turned
          const displacement = offset.value + index.value * pageWidth;
          if (!isDone && dragMode.value !== dragIdle && Math.abs(displacement) > 0.5) {
            turnTo(settlePage(index.value, count, displacement, 0, pageWidth));
          }
          dragMode.value = dragIdle;
        });

      const pinch = Gesture.Pinch()
        .withTestId('viewerPinch')
        .onStart((e) => {
          isPinching.value = true;
          pinchScale.value = scale.value;
          pinchX.value = x.value;
          pinchY.value = y.value;
          focalX.value = e.focalX - screen.width / 2;
          focalY.value = e.focalY - screen.height / 2;
        })
        .onUpdate((e) => {
          const next = Math.min(maxScale, Math.max(0.5, pinchScale.value * e.scale));
          const start = { x: focalX.value, y: focalY.value };
          const moved = zoomAbout(
            start,
            { x: pinchX.value, y: pinchY.value },
            pinchScale.value,
            next,
          );
          scale.value = next;
          // the picture follows the fingers' midpoint as well as their spread
          x.value = moved.x + (e.focalX - screen.width / 2 - start.x);
          y.value = moved.y + (e.focalY - screen.height / 2 - start.y);
        })
        .onEnd(() => {
          if (scale.value < 1) {
            scheduleOnRN(onZoomedOut);
            zoomTo(1, { x: 0, y: 0 });
          } else {
            zoomTo(scale.value, { x: 0, y: 0 });
          }
        })
        .onFinalize(() => {
          isPinching.value = false;
        });

      const doubleTap = Gesture.Tap()
        .withTestId('viewerDoubleTap')
        .numberOfTaps(2)
        .maxDelay(280)
        .maxDistance(24)
        .onEnd((e) => {
          const focal = { x: e.x - screen.width / 2, y: e.y - screen.height / 2 };
          zoomTo(isFit(scale.value) ? cover : 1, focal);
        });

      const singleTap = Gesture.Tap()
        .withTestId('viewerTap')
        .maxDistance(10)
        .onEnd(() => {
          scheduleOnRN(onTap);
        });

      return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
      // shared values are stable; the rest is what the gestures read
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [
      count,
      cover,
      maxScale,
      fitted.width,
      fitted.height,
      screen,
      pageWidth,
      onTap,
      onZoomedOut,
    ]);

    const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

    // the visible picture and its two neighbours, no more
    const visible = [current - 1, current, current + 1].filter((i) => i >= 0 && i < count);

    return (
      <GestureDetector gesture={gesture}>
        <View
          style={[styles.viewport, { width: screen.width, height: screen.height }]}
          collapsable={false}
          testID="viewerPager"
          role="main"
          aria-label="Pictures"
          aria-roledescription="carousel"
        >
          <Animated.View style={[styles.row, { height: screen.height }, rowStyle]}>
            {visible.map((i) => (
              <ZoomPage
                key={photos[i]!.image.assetPath + i}
                photo={photos[i]!}
                index={i}
                count={count}
                left={i * pageWidth}
                screen={screen}
                isCurrent={i === current}
                isZoomed={i === current && isZoomed}
                // one picture at a time: a neighbour's cell must not fly as well
                heroTag={i === current && canFly ? heroTag(photos[i]!) : undefined}
                currentIndex={index}
                scale={scale}
                x={x}
                y={y}
              />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    );
  }),
);

const ZoomPage = memo(function ZoomPage({
  photo,
  index,
  count,
  left,
  screen,
  isCurrent,
  isZoomed,
  heroTag: tag,
  currentIndex,
  scale,
  x,
  y,
}: {
  photo: Photo;
  index: number;
  count: number;
  left: number;
  screen: Size;
  isCurrent: boolean;
  isZoomed: boolean;
  heroTag: string | undefined;
  currentIndex: SharedValue<number>;
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
}) {
  const theme = usePageTheme();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { fitted } = fitting(imageSize(photo.image) ?? screen, screen);
  // only the settled page follows the zoom; its neighbours always fit
  const zoomStyle = useAnimatedStyle(() =>
    currentIndex.value === index
      ? { transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );

  return (
    <View
      // the app bar's heading says the title; the picture says where it is in the pack
      accessibilityLabel={`Picture ${index + 1} of ${count}`}
      accessibilityRole="image"
      accessibilityValue={{ text: isZoomed ? 'zoomed' : 'fit' }}
      accessibilityElementsHidden={!isCurrent}
      importantForAccessibility={isCurrent ? 'yes' : 'no-hide-descendants'}
      // the neighbours wait off screen: never read as shown
      aria-hidden={!isCurrent}
      testID={isCurrent ? 'viewerCurrentPage' : undefined}
      style={[styles.page, { left, width: screen.width, height: screen.height }]}
    >
      <Animated.View style={[fitted, zoomStyle]}>
        <hero.HeroView tag={tag} style={styles.fill}>
          <Image
            source={bundledImage(photo.image)}
            contentFit="contain"
            style={styles.fill}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            accessible={false}
            accessibilityLabel=""
          />
        </hero.HeroView>
      </Animated.View>
      {status !== 'loaded' ? (
        <View style={styles.centre} pointerEvents="none">
          {status === 'loading' ? (
            <ActivityIndicator size="large" color={cssColor(theme.primaryColor)} />
          ) : (
            <MaterialIcon glyph="loadFailed" size={48} color={cssColor(theme.colorScheme.error)} />
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
  page: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
