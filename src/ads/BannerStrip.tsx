import type { ScreenConfig } from '@/content';

/** The banner strip at the bottom of a page; no banner unit is wired yet, so none. */
export function BannerStrip(_props: { config: ScreenConfig }) {
  return null;
}
