import type { AppConfig } from '@/config';
import { pageRecord } from '@/content';
import { prepareGallery } from '@/screens';

import { routeTable } from './routes';

/**
 * Loads what the page at `pathname` draws in its first frame: a pack page's pictures. The
 * prerender and the browser's hydration both wait for it, so the two frames match. Nothing to
 * wait for (undefined) leaves the start-up's order untouched.
 */
export function preparePage(pathname: string, config: AppConfig): Promise<void> | undefined {
  const module = routeTable(config.screens).get(pathname.replace(/\/+$/, '') || '/');
  return module?.kind === 'PhotoGalleryModule'
    ? prepareGallery(pageRecord(module, config.screens))
    : undefined;
}
