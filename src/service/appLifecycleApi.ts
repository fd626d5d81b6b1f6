export type LifecycleState = 'paused' | 'resumed' | 'inactive';

/** Tells when the app goes to the background and comes back. */
export type AppLifecycleApi = {
  subscribe(onChange: (state: LifecycleState) => void): () => void;
};
