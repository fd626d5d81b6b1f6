import { useEffect, useRef } from 'react';

import type { EscapeKeyApi } from './escapeKeyApi';

// the latest layer to ask for Escape answers it: an open drawer before its page
const layers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // an open search takes the key first (it listens in the capture phase and stops it); a
  // react-native-web Modal, drawn outside the app's root, closes itself on the key's release
  const dialog = event.target instanceof Element && event.target.closest('[aria-modal="true"]');
  if (dialog && !document.getElementById('root')?.contains(dialog)) return;
  const top = layers.at(-1);
  if (top) {
    event.preventDefault();
    top();
  } else if (fallback?.()) {
    event.preventDefault();
  }
}

// answers whether it did something; set once by the app's shell
let fallback: (() => boolean) | undefined;

/**
 * What Escape does when no layer takes it: the shell goes back a page, as the browser's back
 * would. One handler for the navigator rather than one per page, so it cannot miss a page.
 */
export const setEscapeFallback = function setEscapeFallback(next) {
  if (!fallback && layers.length === 0) document.addEventListener('keydown', onKeyDown);
  fallback = next;
} satisfies EscapeKeyApi['setEscapeFallback'];

/** Runs `handler` on Escape while it is given and no later layer takes the key. */
export const useEscapeKey = function useEscapeKey(handler) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const isActive = handler !== undefined;
  useEffect(() => {
    if (!isActive) return;
    const layer = () => latest.current?.();
    layers.push(layer);
    if (layers.length === 1 && !fallback) document.addEventListener('keydown', onKeyDown);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0 && !fallback) document.removeEventListener('keydown', onKeyDown);
    };
  }, [isActive]);
} satisfies EscapeKeyApi['useEscapeKey'];
