import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { hero } from '@/lib';

import type { BackFlightApi } from './backFlightApi';
import { viewerRouteName } from './viewerRoute';

// a cell scrolled away is brought back into the grid's view, then the picture lands on it
const landing = (cell: HTMLElement) => cell.scrollIntoView({ block: 'nearest' });

function useBackFlight(tag: string | undefined): () => void {
  const navigation = useNavigation();

  // the browser's back: held until the old page is captured, then handed on to the navigator
  useEffect(() => {
    let isReplaying = false;
    return hero.holdHistoryBack((event) => {
      if (isReplaying || tag === undefined || !navigation.isFocused()) return false;
      // a back that lands on a viewer (the crop editor's, which the navigator has already taken)
      // does not leave this one
      if (location.pathname.startsWith(`${viewerRouteName}/`)) return false;
      const replay = () => {
        isReplaying = true;
        try {
          window.dispatchEvent(new PopStateEvent('popstate', { state: event.state as unknown }));
        } finally {
          isReplaying = false;
        }
      };
      hero.flyHero(tag, replay, { landing });
      return true;
    });
  }, [navigation, tag]);

  return () => {
    if (tag === undefined) navigation.goBack();
    else hero.flyHero(tag, () => navigation.goBack(), { landing });
  };
}

export const backFlight = { useBackFlight } satisfies BackFlightApi;
