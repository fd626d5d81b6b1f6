/** Rethrows on a fresh turn of the event loop, where the global error handler catches it. */
export function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
