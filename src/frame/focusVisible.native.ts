import type { FocusVisibleApi } from './focusVisibleApi';

/** Whether a control shows the keyboard's focus ring; a phone draws its own focus. */
export const useFocusVisible = function useFocusVisible(): ReturnType<
  FocusVisibleApi['useFocusVisible']
> {
  return { isFocusVisible: false };
} satisfies FocusVisibleApi['useFocusVisible'];
