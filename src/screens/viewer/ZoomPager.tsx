import { type ComponentProps, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type PointerEvent, View } from 'react-native';

import { imageSize } from '@/content';
import { claimTouches } from '@/lib';
import {
  glide,
  Motion,
  MotionEasing,
  type MotionValue,
  ownsTouches,
  pointerGestures,
  type PointerSample,
} from '@/lib/browserGestures';
import {
  clamp,
  panHandingOver,
  pinchedView,
  type Vector,
  zoomAbout,
  type ZoomView,
} from '@/lib/gestures';

import { dragDisplacement, fitting, panLimits, settlePage, type Size } from './pagerMath';
import { pagerStyles, type ZoomedView, ZoomPages } from './ZoomPage';
import type { ZoomPagerApi, ZoomPagerProps } from './zoomPagerApi';

// The browser's pager: the viewport's own pointer events and the app's light motion values, so
// the viewer's chunk carries no gesture or animation library.

// a page is this much wider than the screen, leaving a gap between pictures while swiping
const viewportFraction = 1.1;
const turnDuration = 260;
const zoomDuration = 250;
const turnEasing = MotionEasing.out(MotionEasing.cubic);
const zoomEasing = MotionEasing.inOut(MotionEasing.ease);
const minScale = 0.5;
const isFit = (scale: number) => Math.abs(scale - 1) < 0.01;

// what a one-finger drag is doing, decided on its first move
type DragMode = 'idle' | 'pages' | 'picture' | 'ignored';

type Values = { offset: MotionValue; scale: MotionValue; x: MotionValue; y: MotionValue };

export const ZoomPager = memo(function ZoomPager({
  photos,
  initialIndex,
  screen,
  onPageChange,
  onTap,
  onZoomedOut,
  onCurrentFailed,
  canFly,
  ref,
}: ZoomPagerProps) {
  const pageWidth = screen.width * viewportFraction;
  const count = photos.length;
  const [current, setCurrent] = useState(initialIndex);
  const [isZoomed, setZoomed] = useState(false);
  // bumped to load the failed pictures again
  const [retries, setRetries] = useState(0);
  const [values] = useState<Values>(() => ({
    offset: new Motion.Value(-initialIndex * pageWidth),
    scale: new Motion.Value(1),
    x: new Motion.Value(0),
    y: new Motion.Value(0),
  }));

  const photo = photos[current];
  const { fitted, cover } = fitting((photo && imageSize(photo.image)) ?? screen, screen);

  // what the gestures read, as it is now: they are made once
  const latest = useRef({
    fitted,
    cover,
    screen,
    pageWidth,
    count,
    onPageChange,
    onTap,
    onZoomedOut,
  });
  latest.current = { fitted, cover, screen, pageWidth, count, onPageChange, onTap, onZoomedOut };

  const [pager] = useState(() => pagerMotion(values, initialIndex, latest, setCurrent, setZoomed));

  // a new window size moves the pages, not the picture shown
  useEffect(() => {
    values.offset.setValue(-pager.index() * pageWidth);
  }, [values, pager, pageWidth]);

  useImperativeHandle(
    ref,
    () => ({
      goTo: (target) => pager.turnTo(Math.max(0, Math.min(count - 1, target))),
      zoomTo: (target) => pager.zoomTo(target === 'cover' ? cover : 1, { x: 0, y: 0 }),
      retry: () => setRetries((n) => n + 1),
    }),
    [pager, count, cover],
  );

  // a new window's viewport is measured at the next touch
  const viewport = useRef<HTMLElement | null>(null);
  useEffect(() => claimTouches(viewport.current), []);
  const origin = useRef({ x: 0, y: 0 });
  const sample = (event: PointerEvent): PointerSample => {
    const native = event.nativeEvent as unknown as globalThis.PointerEvent;
    return {
      id: native.pointerId,
      x: native.clientX - origin.current.x,
      y: native.clientY - origin.current.y,
      time: native.timeStamp,
    };
  };
  useEffect(() => () => pager.gestures.reset(), [pager]);

  const rowStyle = { transform: [{ translateX: values.offset }] };
  return (
    <View
      ref={viewport as never}
      style={[pagerStyles.viewport, ownsTouches, { width: screen.width, height: screen.height }]}
      testID="viewerPager"
      role="main"
      aria-label="Pictures"
      aria-roledescription="carousel"
      onPointerDown={(event) => {
        const native = event.nativeEvent as unknown as globalThis.PointerEvent;
        if (native.pointerType === 'mouse' && native.button !== 0) return;
        // where the viewport is now: a new window may have moved it since the last touch
        const box = viewport.current?.getBoundingClientRect();
        origin.current = { x: box?.left ?? 0, y: box?.top ?? 0 };
        // a mouse's moves come here too once it leaves the picture, as a finger's do
        viewport.current?.setPointerCapture?.(native.pointerId);
        pager.gestures.down(sample(event));
      }}
      onPointerMove={(event) => pager.gestures.move(sample(event))}
      onPointerUp={(event) => pager.gestures.up(sample(event))}
      onPointerCancel={(event) => pager.gestures.cancel(sample(event))}
    >
      <Motion.View style={[pagerStyles.row, { height: screen.height }, rowStyle]}>
        <ZoomPages
          photos={photos}
          current={current}
          isZoomed={isZoomed}
          pageWidth={pageWidth}
          screen={screen}
          canFly={canFly}
          Zoomed={BrowserZoomed}
          // only the settled page follows the zoom; its neighbours always fit
          zoomOf={(i) => (i === current ? values : undefined)}
          retries={retries}
          onCurrentFailed={onCurrentFailed}
        />
      </Motion.View>
    </View>
  );
} satisfies ZoomPagerApi['ZoomPager']);

type Latest = {
  readonly current: {
    fitted: Size;
    cover: number;
    screen: Size;
    pageWidth: number;
    count: number;
    onPageChange(index: number): void;
    onTap(): void;
    onZoomedOut(): void;
  };
};

/** The pages' and the picture's motion, and the gestures that drive them. */
function pagerMotion(
  { offset, scale, x, y }: Values,
  initialIndex: number,
  latest: Latest,
  setCurrent: (index: number) => void,
  setZoomed: (isZoomed: boolean) => void,
) {
  let index = initialIndex;
  let dragMode: DragMode = 'idle';
  // how far the pages follow the drag (past the picture's edge when zoomed)
  let travel = 0;
  let pinchStart: { view: ZoomView; focal: Vector } = {
    view: { scale: 1, x: 0, y: 0 },
    focal: { x: 0, y: 0 },
  };

  const displacement = () => offset.get() + index * latest.current.pageWidth;
  const relative = (at: Vector): Vector => ({
    x: at.x - latest.current.screen.width / 2,
    y: at.y - latest.current.screen.height / 2,
  });

  const turnTo = (target: number) => {
    const { pageWidth } = latest.current;
    Motion.timing(offset, {
      toValue: -target * pageWidth,
      duration: turnDuration,
      easing: turnEasing,
    }).start(({ finished }) => {
      if (!finished || target === index) return;
      index = target;
      scale.setValue(1);
      x.setValue(0);
      y.setValue(0);
      setZoomed(false);
      setCurrent(target);
      latest.current.onPageChange(target);
    });
  };

  const zoomTo = (target: number, focal: Vector) => {
    const { fitted, screen } = latest.current;
    const moved = zoomAbout(focal, { x: x.get(), y: y.get() }, scale.get(), target);
    const limits = panLimits(fitted, screen, target);
    const timing = { duration: zoomDuration, easing: zoomEasing };
    Motion.timing(scale, { ...timing, toValue: target }).start();
    Motion.timing(x, { ...timing, toValue: clamp(moved.x, limits.x) }).start();
    Motion.timing(y, { ...timing, toValue: clamp(moved.y, limits.y) }).start();
    setZoomed(!isFit(target));
  };

  const recogniser = pointerGestures({
    onTouchStart() {
      // a finger put down during a turn catches the pages where they are
      offset.stopAnimation();
      x.stopAnimation();
      y.stopAnimation();
      travel = displacement();
      dragMode = 'idle';
    },
    onTouchEnd(didPan) {
      // a tap on pages caught mid-turn lets them settle again
      const moved = displacement();
      if (!didPan && Math.abs(moved) > 0.5) {
        const { pageWidth, count } = latest.current;
        turnTo(settlePage(index, count, moved, 0, pageWidth));
      }
    },
    onPanStart() {
      dragMode = 'idle';
    },
    onPanMove({ x: dx, y: dy }) {
      const { fitted, screen, pageWidth, count } = latest.current;
      if (dragMode === 'idle') {
        const isAcross = travel !== 0 || Math.abs(dx) >= Math.abs(dy);
        dragMode = !isFit(scale.get()) ? 'picture' : isAcross ? 'pages' : 'ignored';
      }
      if (dragMode === 'ignored') return;
      if (dragMode === 'picture') {
        const limits = panLimits(fitted, screen, scale.get());
        // what the picture's edge stops turns the page
        const moved = panHandingOver(x.get(), dx, limits.x, travel);
        x.setValue(moved.position);
        travel = moved.handedOver;
        y.setValue(clamp(y.get() + dy, limits.y));
      } else {
        travel += dx;
      }
      offset.setValue(-index * pageWidth + dragDisplacement(travel, index, count));
    },
    onPanEnd(velocity, isCancelled) {
      const { fitted, screen, pageWidth, count } = latest.current;
      const moved = displacement();
      if (Math.abs(moved) > 0.5) {
        // a cancelled drag must not leave the pages half-turned either
        turnTo(settlePage(index, count, moved, isCancelled ? 0 : velocity.x, pageWidth));
      } else if (dragMode === 'picture' && !isCancelled) {
        const limits = panLimits(fitted, screen, scale.get());
        if (velocity.x !== 0) glide(x, velocity.x, limits.x).start();
        if (velocity.y !== 0) glide(y, velocity.y, limits.y).start();
      }
      dragMode = 'idle';
    },
    onPinchStart(focal) {
      // a gliding picture is caught where it is
      x.stopAnimation();
      y.stopAnimation();
      pinchStart = { view: { scale: scale.get(), x: x.get(), y: y.get() }, focal: relative(focal) };
    },
    onPinchMove(spread, focal) {
      const maxScale = latest.current.cover * 2;
      const view = pinchedView(
        pinchStart.view,
        pinchStart.focal,
        spread,
        relative(focal),
        minScale,
        maxScale,
      );
      scale.setValue(view.scale);
      x.setValue(view.x);
      y.setValue(view.y);
    },
    onPinchEnd() {
      if (scale.get() < 1) {
        latest.current.onZoomedOut();
        zoomTo(1, { x: 0, y: 0 });
      } else {
        zoomTo(scale.get(), { x: 0, y: 0 });
      }
    },
    onTap: () => latest.current.onTap(),
    onDoubleTap(at) {
      zoomTo(isFit(scale.get()) ? latest.current.cover : 1, relative(at));
    },
  });

  return { gestures: recogniser, turnTo, zoomTo, index: () => index };
}

/** The picture on the zoom's motion values; a neighbour has none and always fits. */
const BrowserZoomed = memo(function BrowserZoomed({
  fitted,
  zoom,
  children,
}: ComponentProps<ZoomedView<Values | undefined>>) {
  const zoomStyle = {
    transform: [
      { translateX: zoom?.x ?? 0 },
      { translateY: zoom?.y ?? 0 },
      { scale: zoom?.scale ?? 1 },
    ],
  };
  return <Motion.View style={[fitted, zoomStyle]}>{children}</Motion.View>;
});
