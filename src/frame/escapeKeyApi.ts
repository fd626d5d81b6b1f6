/** Escape closes the latest layer that asks for it; the browser's keyboard alone has the key. */
export type EscapeKeyApi = {
  /** Runs `handler` on Escape while it is given and no later layer takes the key. */
  useEscapeKey: (handler: (() => void) | undefined) => void;
  /** What Escape does when no layer takes it; answers whether it did something. */
  setEscapeFallback: (fallback: () => boolean) => void;
};
