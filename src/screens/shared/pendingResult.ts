// Android may recreate the activity when the wallpaper changes: the result waits here, outside
// the view tree, so a remounted viewer still shows it. It belongs to the picture it was made
// for: a viewer on another picture never shows it.
type Listener = (text: string) => void;

let pending: { photoKey: string; text: string } | undefined;
const listeners = new Map<Listener, string>();

/** Hands `text` to the viewers showing the picture `photoKey`, or keeps it for the next one. */
export function publishResult(photoKey: string, text: string): void {
  if (listeners.size === 0) {
    pending = { photoKey, text };
    return;
  }
  for (const [listener, shown] of [...listeners]) if (shown === photoKey) listener(text);
}

/**
 * Hands a viewer showing `photoKey` any result for that picture that arrived while no viewer was
 * mounted, then each new one; a result kept for another picture is dropped.
 */
export function subscribeResults(photoKey: string, listener: Listener): () => void {
  listeners.set(listener, photoKey);
  if (pending !== undefined) {
    const kept = pending;
    pending = undefined;
    if (kept.photoKey === photoKey) listener(kept.text);
  }
  return () => listeners.delete(listener);
}
