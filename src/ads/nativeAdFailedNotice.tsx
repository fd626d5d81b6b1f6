import { createContext, type ReactNode, useContext } from 'react';

import type { TileView } from '@/content';

type Handler = (tile: TileView) => void;

const NoticeContext = createContext<Handler>(() => {});

/** Handles the notice a native-ad card raises when its ad fails, for the cards below it. */
export function NativeAdFailedNotice({
  onNotice,
  children,
}: {
  onNotice: Handler;
  children: ReactNode;
}) {
  return <NoticeContext.Provider value={onNotice}>{children}</NoticeContext.Provider>;
}

/** Raises the notice for a card: the nearest handler above removes its tile. */
export function useNativeAdFailedNotice(): Handler {
  return useContext(NoticeContext);
}
