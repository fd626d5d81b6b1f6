import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { PageFocusApi } from './pageFocusApi';

// per route key: whether it was shown, and what had the focus when another page covered it
const shown = new Set<string>();
const returnTo = new Map<string, HTMLElement>();
let isFirstPage = true;

/**
 * Moves the keyboard focus on a page change: to the control that opened the next page when
 * coming back to this one, else to this page's heading. The first page of a visit keeps the
 * browser's own start.
 */
export const usePageFocus = function usePageFocus(heading) {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    const arrive = () => {
      forgetLeftPages(navigation.getState()?.routes.map((route) => route.key) ?? []);
      const saved = returnTo.get(key);
      returnTo.delete(key);
      const isNew = !shown.has(key);
      shown.add(key);
      if (isFirstPage) {
        isFirstPage = false;
        return;
      }
      if (!saved && !isNew) return;
      // the page is shown after this frame: focus on a hidden node would be lost
      requestAnimationFrame(() => {
        if (saved?.isConnected) saved.focus();
        else focusHeading(heading.current);
      });
    };
    const leave = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) returnTo.set(key, active);
    };
    if (navigation.isFocused()) arrive();
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, key, heading]);
} satisfies PageFocusApi['usePageFocus'];

/** Drops what is kept for pages no longer in the stack: a closed viewer's nodes stay unheld. */
function forgetLeftPages(stack: readonly string[]): void {
  const live = new Set(stack);
  for (const key of returnTo.keys()) if (!live.has(key)) returnTo.delete(key);
  for (const key of shown) if (!live.has(key)) shown.delete(key);
}

function focusHeading(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  // a heading takes the focus only when it is moved there, never by Tab
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}
