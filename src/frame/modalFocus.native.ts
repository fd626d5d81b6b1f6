import type { ModalFocusApi } from './modalFocusApi';

/** A phone's screen reader keeps to a modal view through `accessibilityViewIsModal`. */
export const useModalFocus = function useModalFocus(
  _panel,
  _isOpen,
) {} satisfies ModalFocusApi['useModalFocus'];
