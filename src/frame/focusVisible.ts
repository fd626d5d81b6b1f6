import { useState } from 'react';

import type { FocusVisibleApi } from './focusVisibleApi';

/**
 * Whether a control shows the keyboard's focus ring, as the browser decides it (`:focus-visible`:
 * after a key, not after a tap), for controls whose own content would cover an outline.
 */
export const useFocusVisible = function useFocusVisible(): ReturnType<
  FocusVisibleApi['useFocusVisible']
> {
  const [isFocusVisible, setFocusVisible] = useState(false);
  return {
    isFocusVisible,
    onFocus: (event) => {
      const target = (event as { target?: unknown }).target;
      setFocusVisible(target instanceof Element && target.matches(':focus-visible'));
    },
    onBlur: () => setFocusVisible(false),
  };
} satisfies FocusVisibleApi['useFocusVisible'];
