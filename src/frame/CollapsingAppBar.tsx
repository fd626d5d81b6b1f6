import { useEffect, useState } from 'react';

import type { ScreenConfig } from '@/content';
import type { MotionValue } from '@/lib';

import { appBarElevation, PageAppBar, toolbarHeight } from './PageAppBar';
import { useRecordAppBar } from './PageFrame';
import type { PageSearch } from './search/PageSearch';

type Props = {
  config: ScreenConfig;
  /** The list's scroll offset: the bar scrolls away with it and fades as it goes. */
  scrollY: MotionValue;
  /** The dashboard's search, shared with the results under the header. */
  search?: PageSearch;
};

/** The dashboard's app bar, placed as the header of its list: neither pinned nor floating. */
export function CollapsingAppBar({ config, scrollY, search }: Props) {
  const appBar = useRecordAppBar(config);
  const isScrolledUnder = useIsScrolled(scrollY);
  // the toolbar's part below the status bar over its full height; the bar keeps its colour
  const toolbarOpacity = scrollY.interpolate({
    inputRange: [0, toolbarHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <PageAppBar
      {...appBar}
      elevation={isScrolledUnder ? appBarElevation(appBar.theme) : 0}
      toolbarOpacity={toolbarOpacity}
      search={search}
      isBanner={false}
    />
  );
}

/** Re-renders only when the list crosses its top, not on every scroll frame. */
function useIsScrolled(scrollY: MotionValue): boolean {
  const [isScrolled, setScrolled] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setScrolled(value > 0));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  return isScrolled;
}
