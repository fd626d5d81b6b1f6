import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';

import { useAppConfig } from '@/config';
import { cssColor, Motion, MotionEasing, useHistoryEntry, useHolderState } from '@/lib';

import { usePageTheme } from '../PageTheme';
import { useScreenSize } from '../screenSize';
import { matchScreens } from './matchScreens';
import type { PageSearch } from './PageSearch';
import { SearchField } from './SearchField';
import { useNativeDriver } from './searchMotion';

const slideMs = 400;
const slideEasing = MotionEasing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The white bar over the toolbar while the page's search is open. It sits at the right edge and
 * grows leftwards from there, its field anchored at its start edge.
 */
export function SearchBar({ search }: { search: PageSearch }) {
  const theme = usePageTheme();
  const { screens } = useAppConfig();
  const { width } = useScreenSize();
  const isOpen = useHolderState(search.toggle).kind === 'SearchOpen';
  // built closed, it starts collapsed; the bar mounts on its first opening and slides in then
  const [slide] = useState(() => new Motion.Value(0));
  const [isHidden, setHidden] = useState(!isOpen);
  const wasOpen = useRef(isOpen);

  const onQuery = useCallback(
    (text: string) => search.holder.show(text, matchScreens(text, screens)),
    [search, screens],
  );

  // shown at once on opening; hidden only once it has slid out
  if (isOpen && isHidden) setHidden(false);

  useEffect(() => {
    wasOpen.current = isOpen;
    const animation = Motion.timing(slide, {
      toValue: isOpen ? 1 : 0,
      duration: slideMs,
      easing: slideEasing,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setHidden(true);
    });
    return () => animation.stop();
  }, [isOpen, slide]);

  // a focus asked for while the bar was hidden (or its code on the way) is given now
  useEffect(() => {
    if (isOpen && !isHidden) search.focus.settle();
  }, [isOpen, isHidden, search]);

  // the browser's back closes an open bar and stays on the page
  useHistoryEntry(
    isOpen,
    useCallback(() => search.toggle.add('CloseSearch'), [search]),
  );

  useSystemBack(
    useCallback(() => {
      const isConsumed = wasOpen.current;
      search.toggle.add('CloseSearch');
      return isConsumed;
    }, [search]),
  );

  return (
    <Motion.View
      testID="searchBar"
      pointerEvents={isOpen ? 'auto' : 'none'}
      aria-hidden={!isOpen}
      style={[
        styles.bar,
        {
          width,
          borderBottomColor: cssColor(theme.colorScheme.onBackground),
          transform: [
            { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
          ],
        },
        isHidden && styles.hidden,
      ]}
    >
      <SearchField toggle={search.toggle} focus={search.focus} onQuery={onQuery} />
    </Motion.View>
  );
}

/**
 * The system back while the page is on top: the hardware button, or Escape in a browser. The
 * handler answers whether it took the request; otherwise it goes on to the navigator.
 */
function useSystemBack(onBack: () => boolean) {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') {
        const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
        return () => subscription.remove();
      }
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        if (!onBack()) return;
        event.preventDefault();
        event.stopPropagation();
      };
      // captured: the focused field stops its own key events from bubbling
      document.addEventListener('keydown', onKey, true);
      return () => document.removeEventListener('keydown', onKey, true);
    }, [onBack]),
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
  },
  hidden: { display: 'none' },
});
