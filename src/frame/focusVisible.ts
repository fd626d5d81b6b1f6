import { useState } from 'react';

/**
 * Whether a control shows the keyboard's focus ring, as the browser decides it (`:focus-visible`:
 * after a key, not after a tap), for controls whose own content would cover an outline.
 */
export function useFocusVisible(): {
  isFocusVisible: boolean;
  onFocus?: (event: unknown) => void;
  onBlur?: () => void;
} {
  const [isFocusVisible, setFocusVisible] = useState(false);
  return {
    isFocusVisible,
    onFocus: (event) => {
      const target = (event as { target?: unknown }).target;
      setFocusVisible(target instanceof Element && target.matches(':focus-visible'));
    },
    onBlur: () => setFocusVisible(false),
  };
}
