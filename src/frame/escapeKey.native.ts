/** Escape is a keyboard's; on a phone the system back action stands for it. */
export function useEscapeKey(_handler: (() => void) | undefined): void {}

/** What Escape does when no layer takes it: going back a page, on the web. */
export function setEscapeFallback(_fallback: () => boolean): void {}
