import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { ScreenConfig } from '@/content';

import { appBarAction } from './appBarActions';
import { appBarElevation, PageAppBar, toolbarHeight } from './PageAppBar';
import { useLeadingButton } from './PageFrame';
import { usePageThemeFor } from './PageTheme';

type Props = {
  config: ScreenConfig;
  /** The list's scroll offset: the bar scrolls away with it and fades as it goes. */
  scrollY: Animated.Value;
};

/** The dashboard's app bar, placed as the header of its list: neither pinned nor floating. */
export function CollapsingAppBar({ config, scrollY }: Props) {
  const theme = usePageThemeFor(config);
  const { leading, onLeadingPress } = useLeadingButton(config);
  const isScrolledUnder = useIsScrolled(scrollY);
  const opacity = scrollY.interpolate({
    inputRange: [0, toolbarHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View style={{ opacity }}>
      <PageAppBar
        title={config.title}
        theme={theme}
        leading={leading}
        onLeadingPress={onLeadingPress}
        actions={config.appBarActions.map(appBarAction)}
        elevation={isScrolledUnder ? appBarElevation(theme) : 0}
      />
    </Animated.View>
  );
}

/** Re-renders only when the list crosses its top, not on every scroll frame. */
function useIsScrolled(scrollY: Animated.Value): boolean {
  const [isScrolled, setScrolled] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setScrolled(value > 0));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  return isScrolled;
}
