import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { historyEntry } from './historyEntry';

/**
 * While `isOpen`, the overlay holds a browser history entry, and a browser back calls `onBack`
 * instead of leaving the page. Returns the release, to call in the handler that closes the
 * overlay by its own means, before whatever follows it (a navigation waits for it anyway).
 */
export function useHistoryEntry(isOpen: boolean, onBack: () => void): () => void {
  const onBackEvent = useEffectEvent(onBack);
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!isOpen) return;
    const released = historyEntry.hold(() => {
      release.current = undefined;
      onBackEvent();
    });
    release.current = released;
    return () => {
      if (release.current === released) release.current = undefined;
      released();
    };
  }, [isOpen]);
  return useCallback(() => {
    release.current?.();
    release.current = undefined;
  }, []);
}
