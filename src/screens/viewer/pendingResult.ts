// Android may recreate the activity when the wallpaper changes: the result waits here, outside
// the view tree, so a remounted viewer still shows it.
type Listener = (text: string) => void;

let pending: string | undefined;
const listeners = new Set<Listener>();

export function publishResult(text: string): void {
  if (listeners.size === 0) {
    pending = text;
    return;
  }
  for (const listener of listeners) listener(text);
}

/** Hands over any result that arrived while no viewer was mounted, then each new one. */
export function subscribeResults(listener: Listener): () => void {
  listeners.add(listener);
  if (pending !== undefined) {
    const text = pending;
    pending = undefined;
    listener(text);
  }
  return () => listeners.delete(listener);
}
