import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { claimSidewaysTouches, claimTouches, Motion, PanDrag, useHistoryEntry } from '@/lib';

import {
  closingReach,
  isOpeningDrag,
  isSidewaysDrag,
  openingReach,
  releaseOpening,
  settleDrawer,
} from './drawerDrag';
import { drawerPlatform } from './drawerPlatform';
import { useEscapeKey } from './escapeKey';
import { useModalFocus } from './modalFocus';
import { toolbarHeight } from './PageAppBar';
import { useScreenSize } from './screenSize';

type DrawerControls = { isOpen: boolean; open(): void; close(): void };

const DrawerContext = createContext<DrawerControls | undefined>(undefined);

/** The drawer of the surrounding page, or none on pages without one. */
export function useDrawer(): DrawerControls | undefined {
  return useContext(DrawerContext);
}

const edgeWidth = 20;
const duration = 250;
const { useNativeDriver } = drawerPlatform;

/**
 * The leading-edge strip's drag. The strip takes every touch that lands on it (a mouse pointer
 * leaves it at once, a finger stays its own); once the drag turns sideways it is followed, at the
 * pointer's distance from the edge, until released.
 */
function edgeDrag({
  onFollow,
  onRelease,
}: {
  onFollow(position: number): void;
  /** `position` is undefined when the drag never turned sideways. */
  onRelease(position: number | undefined, vx: number): void;
}) {
  let isFollowing = false;
  // the strip starts at the leading edge, so the pointer's place in it is its distance from there
  const position = (event: GestureResponderEvent) => event.nativeEvent.locationX;
  return PanDrag.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      isFollowing = false;
    },
    onPanResponderMove: (event, g) => {
      isFollowing ||= isOpeningDrag(g.dx, g.dy);
      if (isFollowing) onFollow(position(event));
    },
    onPanResponderRelease: (event, g) => onRelease(isFollowing ? position(event) : undefined, g.vx),
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => onRelease(undefined, 0),
  });
}

/**
 * A side drawer over the page: opened by its controls or a drag from the leading edge, closed by
 * the scrim, a drag back, or the system back action. While dragged, the panel follows the finger.
 */
export function NavigationDrawer({ panel, children }: { panel: ReactNode; children: ReactNode }) {
  const { width: screenWidth } = useScreenSize();
  const insets = useSafeAreaInsets();
  // the usual drawer width: the screen less one app-bar height, at most 304
  const width = Math.min(304, screenWidth - 56);
  const [isOpen, setOpen] = useState(false);
  const [isMounted, setMounted] = useState(false);
  const progress = useState(() => new Motion.Value(0))[0];
  const panelRef = useRef<ViewInstance>(null);
  // in a browser the open drawer is an entry of its own: back closes it and stays on the page
  const closeRef = useRef<() => void>(() => {});
  const releaseEntry = useHistoryEntry(isOpen, () => closeRef.current());

  const animateTo = useCallback(
    (target: 0 | 1) => {
      if (target === 1) setMounted(true);
      // at once, not in an effect: a page pushed next waits for the entry to go
      else releaseEntry();
      setOpen(target === 1);
      Motion.timing(progress, { toValue: target, duration, useNativeDriver }).start(
        ({ finished }) => {
          if (finished && target === 0) setMounted(false);
        },
      );
    },
    [progress, releaseEntry],
  );
  useEffect(() => {
    closeRef.current = () => animateTo(0);
  }, [animateTo]);

  const controls = useMemo(
    () => ({ isOpen, open: () => animateTo(1), close: () => animateTo(0) }),
    [isOpen, animateTo],
  );

  drawerPlatform.useSystemBack(isOpen, controls.close);

  const openDrag = useMemo(
    () =>
      edgeDrag({
        onFollow: (position) => {
          setMounted(true);
          progress.setValue(openingReach(position, width));
        },
        onRelease: (position, vx) => animateTo(releaseOpening(position, vx, width)),
      }),
    [progress, width, animateTo],
  );

  const closeDrag = useMemo(
    () =>
      PanDrag.create({
        onMoveShouldSetPanResponder: (_, g) => isSidewaysDrag(g.dx, g.dy),
        onPanResponderMove: (_, g) => progress.setValue(closingReach(g.dx, width)),
        onPanResponderRelease: (_, g) => animateTo(settleDrawer(closingReach(g.dx, width), g.vx)),
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => animateTo(1),
      }),
    [progress, width, animateTo],
  );

  // a keyboard keeps to the open panel, and Escape closes it
  useModalFocus(panelRef, isOpen && isMounted);
  useEscapeKey(isOpen ? controls.close : undefined);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <DrawerContext.Provider value={controls}>
      <View style={styles.fill}>
        {children}
        {/* stays while the opening drag runs: the drag's touches belong to it */}
        {!isOpen ? (
          <View
            ref={claimTouches}
            testID="drawerEdge"
            style={[styles.edge, { top: toolbarHeight + insets.top }]}
            {...openDrag.panHandlers}
          />
        ) : null}
        {isMounted ? (
          <>
            <Motion.View
              ref={claimTouches}
              style={[styles.scrim, { opacity: progress }]}
              {...closeDrag.panHandlers}
            >
              {/* out of the tab order: Escape closes the panel from the keyboard */}
              <Pressable
                style={styles.fill}
                accessibilityRole="button"
                accessibilityLabel="Close navigation menu"
                focusable={false}
                testID="drawerScrim"
                onPress={controls.close}
              />
            </Motion.View>
            <Motion.View
              // a list in the panel still scrolls up and down
              ref={claimSidewaysTouches}
              accessibilityViewIsModal
              testID="navigationDrawer"
              style={[styles.panel, { width, transform: [{ translateX }] }]}
              {...closeDrag.panHandlers}
            >
              <View
                ref={panelRef}
                role="dialog"
                aria-modal
                aria-label="Navigation menu"
                style={styles.fill}
              >
                {panel}
              </View>
            </Motion.View>
          </>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

// In a browser, a sideways drag on these would otherwise be the browser's own (history back).
const webTouch = (touchAction: 'pan-y' | 'none'): ViewStyle =>
  Platform.OS === 'web' ? ({ touchAction } as ViewStyle) : {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // starts below the app bar, so the strip never covers the drawer button
  edge: { position: 'absolute', bottom: 0, left: 0, width: edgeWidth, ...webTouch('none') },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    ...webTouch('none'),
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    boxShadow: '0 8px 10px rgba(0, 0, 0, 0.14), 0 3px 14px rgba(0, 0, 0, 0.12)',
    elevation: 16,
    ...webTouch('pan-y'),
  },
});
