/** An overlay's own place in the browser's history, so that back closes it. */
export type HistoryEntryApi = {
  /**
   * Adds a history entry for an overlay that has just opened; a browser back that leaves it
   * calls `onBack` instead of reaching the navigator. Returns the release, for when the overlay
   * closes by its own means: the entry then goes too. Releasing twice, or after `onBack`, does
   * nothing.
   */
  hold(onBack: () => void): () => void;
  /** Runs `run` once the entries released so far have left the history (at once if none). */
  afterSettled(run: () => void): void;
};
