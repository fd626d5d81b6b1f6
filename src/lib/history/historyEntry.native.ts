import type { HistoryEntryApi } from './historyEntryApi';

// a device has no browser history: the system back reaches overlays through BackHandler
export const historyEntry = {
  hold: (_onBack: () => void) => () => {},
  afterSettled: (run: () => void) => run(),
} satisfies HistoryEntryApi;
