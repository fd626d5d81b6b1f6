import { useEffect } from 'react';

import type { ModalFocusApi } from './modalFocusApi';

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex="0"]';

/**
 * While `isOpen`: the focus moves into `panel` and Tab cycles inside it. On closing, the focus
 * goes back to what had it before (the button that opened the panel).
 */
export const useModalFocus = function useModalFocus(panel, isOpen) {
  useEffect(() => {
    if (!isOpen) return;
    const opener = document.activeElement;
    const node = panel.current;
    const inside = () => {
      return node instanceof HTMLElement
        ? [...node.querySelectorAll<HTMLElement>(tabbable)].filter((n) => n.offsetParent !== null)
        : [];
    };
    const frame = requestAnimationFrame(() => inside()[0]?.focus());
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = inside();
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops.at(-1)
          : stops[at - 1]
        : at === -1 || at === stops.length - 1
          ? stops[0]
          : stops[at + 1];
      event.preventDefault();
      next?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
      const active = document.activeElement;
      // a choice in the panel may have moved the focus on to another page already
      const isFocusLeftInPanel =
        active === document.body || (node instanceof HTMLElement && node.contains(active));
      if (isFocusLeftInPanel && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [panel, isOpen]);
} satisfies ModalFocusApi['useModalFocus'];
