// an open overlay takes the browser's back before a flight or the navigator sees it
import '../history/historyEntry';

let onHistoryBack: ((event: PopStateEvent) => boolean) | undefined;

// listeners on the window run in the order they were added, capture or not: this one has to be
// there before the navigator's, so it is added as the app's code is first read
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', (event) => {
    if (onHistoryBack?.(event)) event.stopImmediatePropagation();
  });
}

export function holdHistoryBack(handler: (event: PopStateEvent) => boolean): () => void {
  onHistoryBack = handler;
  return () => {
    if (onHistoryBack === handler) onHistoryBack = undefined;
  };
}
