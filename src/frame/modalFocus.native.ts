import type { RefObject } from 'react';

/** A phone's screen reader keeps to a modal view through `accessibilityViewIsModal`. */
export function useModalFocus(_panel: RefObject<unknown>, _isOpen: boolean): void {}
