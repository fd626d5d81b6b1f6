import type { RefObject } from 'react';

/** Keeps the focus inside an open panel, and hands it back to the opener on closing. */
export type ModalFocusApi = {
  useModalFocus: (panel: RefObject<unknown>, isOpen: boolean) => void;
};
