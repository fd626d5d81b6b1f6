/** Whether a control shows the keyboard's focus ring; a phone draws its own focus. */
export function useFocusVisible(): {
  isFocusVisible: boolean;
  onFocus?: (event: unknown) => void;
  onBlur?: () => void;
} {
  return { isFocusVisible: false };
}
