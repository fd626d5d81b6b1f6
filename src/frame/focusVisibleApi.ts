/** Whether a control shows the keyboard's focus ring, with the handlers that tell it. */
export type FocusVisibleApi = {
  useFocusVisible: () => {
    isFocusVisible: boolean;
    onFocus?: (event: unknown) => void;
    onBlur?: () => void;
  };
};
