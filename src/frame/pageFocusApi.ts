import type { RefObject } from 'react';

/** Moves the focus on a page change, to the page's heading or back to where it was. */
export type PageFocusApi = {
  usePageFocus: (heading: RefObject<unknown>) => void;
};
