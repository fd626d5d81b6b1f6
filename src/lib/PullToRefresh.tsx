import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { Motion, type MotionValue } from './motion/motion';
import { endPull, indicatorSize, movePull, noPull, pressPull } from './pullGesture';
import type { PullToRefreshApi, PullToRefreshProps } from './pullToRefreshApi';

// Browsers have no pull-to-refresh for an inner scrolling view: this one follows a finger, or a
// mouse held down, pulling from the top of the view, and draws a small indicator over it.

const size = indicatorSize;
const settleMs = 150;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'returning';

export const PullToRefresh = function PullToRefresh({
  refreshing,
  onRefresh,
  color,
  displacement,
  children,
}: PullToRefreshProps) {
  const host = useRef<ViewInstance>(null);
  // the indicator's top edge below the view's top: at -size it is out of sight
  const [top] = useState(() => new Motion.Value(-size));
  const [scale] = useState(() => new Motion.Value(1));
  const [phase, setPhase] = useState<Phase>('idle');
  const [isAtRest, setAtRest] = useState(false);
  const phaseNow = useRef<Phase>('idle');
  const onRefreshNow = useRef(onRefresh);
  const maxTop = displacement * 2;

  const changePhase = useCallback((next: Phase) => {
    phaseNow.current = next;
    setPhase(next);
  }, []);

  const slide = useCallback(
    (toValue: number, then: () => void) =>
      Motion.timing(top, { toValue, duration: settleMs, useNativeDriver: false }).start(then),
    [top],
  );

  /** A released pull: the indicator goes to its place and spins there. */
  const refresh = useCallback(() => {
    changePhase('refreshing');
    setAtRest(false);
    onRefreshNow.current();
    slide(displacement, () => setAtRest(true));
  }, [changePhase, slide, displacement]);

  useEffect(() => {
    onRefreshNow.current = onRefresh;
  }, [onRefresh]);

  // it leaves once the refresh is over, and not before it has reached its place
  useEffect(() => {
    if (phase !== 'refreshing' || !isAtRest || refreshing) return;
    Motion.timing(scale, { toValue: 0, duration: settleMs, useNativeDriver: false }).start(() => {
      top.setValue(-size);
      scale.setValue(1);
      changePhase('idle');
    });
  }, [phase, isAtRest, refreshing, scale, top, changePhase]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let track = noPull;
    let swallowClick = false;

    const isAtTop = (target: EventTarget | null) => {
      for (
        let n = target instanceof Element ? target : null;
        n && n !== node;
        n = n.parentElement
      ) {
        if (n.scrollTop > 0) return false;
      }
      return true;
    };
    const begin = (x: number, y: number, target: EventTarget | null) => {
      track = pressPull(phaseNow.current === 'idle' && isAtTop(target), x, y);
    };
    /** Follows the pointer; true while its movement is the pull's and not the browser's. */
    const follow = (x: number, y: number): boolean => {
      const next = movePull(track, x, y, maxTop);
      track = next.track;
      const { move } = next;
      if (move.kind !== 'follow') return move.kind === 'hold';
      if (move.hasBegun) changePhase('pulling');
      top.setValue(move.top);
      return true;
    };
    /** Ends the gesture; true when it was a pull. */
    const finish = (isCancelled: boolean): boolean => {
      const end = endPull(track, isCancelled, displacement);
      track = noPull;
      if (end === 'refresh') refresh();
      else if (end === 'return') {
        changePhase('returning');
        slide(-size, () => changePhase('idle'));
      }
      return end !== 'none';
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, event.target);
      else finish(true);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void finish(false);
    const onTouchCancel = () => void finish(true);

    const onMouseMove = (event: MouseEvent) => {
      if (follow(event.clientX, event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // the click that follows the release is the pull's, not a press on what is under it
      swallowClick = finish(false);
      setTimeout(() => (swallowClick = false), 0);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY, event.target);
      if (!track.start) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // a picture dragged out of the page would take the mouse's movements away
    const onDragStart = (event: DragEvent) => {
      if (track.start) event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [changePhase, slide, refresh, top, maxTop, displacement]);

  // the scrolling view is drawn once per change of its own, not on every step of the pull
  const scrollView = useMemo(() => children(undefined), [children]);

  return (
    <View ref={host} style={styles.host}>
      {scrollView}
      {phase !== 'idle' ? (
        <Indicator
          top={top}
          scale={scale}
          maxTop={maxTop}
          color={color}
          isSpinning={phase === 'refreshing'}
          label={phase === 'refreshing' ? 'Refreshing' : 'Pull to refresh'}
        />
      ) : null}
    </View>
  );
} satisfies PullToRefreshApi['PullToRefresh'];

const arcRadius = 8;
const arcLength = 1.5 * Math.PI * arcRadius;

/** A white disc with a three-quarter arc that turns with the pull and spins while refreshing. */
function Indicator({
  top,
  scale,
  maxTop,
  color,
  isSpinning,
  label,
}: {
  top: MotionValue;
  scale: MotionValue;
  maxTop: number;
  color: string;
  isSpinning: boolean;
  label: string;
}) {
  const opacity = top.interpolate({
    inputRange: [-size, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const rotate = top.interpolate({
    inputRange: [-size, maxTop],
    outputRange: ['0deg', '300deg'],
    extrapolate: 'clamp',
  });
  return (
    <View pointerEvents="none" style={styles.lane}>
      <Motion.View
        testID="refreshIndicator"
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        style={[styles.disc, { opacity, transform: [{ translateY: top }, { scale }] }]}
      >
        <Motion.View style={{ transform: [{ rotate }] }}>
          <View style={isSpinning ? styles.spinning : undefined}>
            <svg width={22} height={22} viewBox="0 0 22 22" style={{ display: 'block' }}>
              <circle
                cx={11}
                cy={11}
                r={arcRadius}
                fill="none"
                stroke={color}
                strokeWidth={2}
                strokeLinecap="round"
                strokeDasharray={`${arcLength} ${2 * Math.PI * arcRadius}`}
              />
            </svg>
          </View>
        </Motion.View>
      </Motion.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  lane: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  // a CSS animation: the browser turns it without waking the script
  spinning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '0.9s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
