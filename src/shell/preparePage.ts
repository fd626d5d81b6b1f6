import type { AppConfig } from '@/config';
import { pageRecord } from '@/content';
import { prepareGallery } from '@/screens';

import { routeTable } from './routes';

/**
 * Loads what the page at `pathname` draws in its first frame: a pack page's pictures. The
 * prerender and the browser's hydration both wait for it, so the two frames match.
 */
export async function preparePage(pathname: string, config: AppConfig): Promise<void> {
  const module = routeTable(config.screens).get(pathname.replace(/\/+$/, '') || '/');
  if (module?.kind === 'PhotoGalleryModule') {
    await prepareGallery(pageRecord(module, config.screens));
  }
}
