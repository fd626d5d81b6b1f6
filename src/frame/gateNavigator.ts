import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Navigator } from '@/ads';
import { historyEntry } from '@/lib';

/** The page's navigator in the shape the navigation gate takes; push always adds a page. */
export function useGateNavigator(): Navigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      // after the entry of an overlay that just closed (the drawer, the menu) has gone: a page
      // pushed first would leave it stranded under the new page
      push: (routeName: string) =>
        historyEntry.afterSettled(() => navigation.dispatch(StackActions.push(routeName))),
    }),
    [navigation],
  );
}
