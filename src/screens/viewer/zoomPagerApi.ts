import type { Ref } from 'react';

import type { Photo } from '@/content';

import type { Size } from './pagerMath';

export type ZoomPagerHandle = {
  /** Turns to a page with the usual animation, as a swipe would. */
  goTo(index: number): void;
  /** Zooms the visible picture; a later page starts at its fitting scale again. */
  zoomTo(target: 'fit' | 'cover'): void;
  /** Loads again the pictures that failed to load. */
  retry(): void;
};

export type ZoomPagerProps = {
  photos: readonly Photo[];
  initialIndex: number;
  screen: Size;
  /** A swipe, a key or `goTo` settled on another page. */
  onPageChange(index: number): void;
  /** A single tap on the picture. */
  onTap(): void;
  /** Pinched below the fitting scale. */
  onZoomedOut(): void;
  /** Whether the picture on screen failed to load, each time that changes. */
  onCurrentFailed?: (isFailed: boolean) => void;
  /** Whether the picture on screen may fly to its grid cell or from it now. */
  canFly: boolean;
  ref?: Ref<ZoomPagerHandle>;
};

/**
 * A horizontal pager of zoomable pictures. At the fitting scale a horizontal drag turns the page;
 * while zoomed it pans the picture and hands what is left over at the picture's edge to the
 * pager. Only the visible page zooms, and it is reset to fit when another page settles.
 */
export type ZoomPagerApi = { ZoomPager: (props: ZoomPagerProps) => React.ReactNode };
