import type { EscapeKeyApi } from './escapeKeyApi';

/** Escape is a keyboard's; on a phone the system back action stands for it. */
export const useEscapeKey = function useEscapeKey(
  _handler,
) {} satisfies EscapeKeyApi['useEscapeKey'];

/** What Escape does when no layer takes it: going back a page, on the web. */
export const setEscapeFallback = function setEscapeFallback(
  _fallback,
) {} satisfies EscapeKeyApi['setEscapeFallback'];
