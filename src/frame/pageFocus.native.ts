import type { PageFocusApi } from './pageFocusApi';

/** A screen reader on a phone follows page changes by itself. */
export const usePageFocus = function usePageFocus(
  _heading,
) {} satisfies PageFocusApi['usePageFocus'];
