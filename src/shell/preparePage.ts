import type { AppConfig } from '@/config';
import { pageRecord } from '@/content';
import { preloadAbout, prepareGallery, termsRouteName } from '@/screens';

import { routeTable } from './routes';

/**
 * Loads what the page at `pathname` draws in its first frame: a pack page's pictures, the code of
 * About and the terms. The prerender and the browser's hydration both wait for it, so the two
 * frames match. Nothing to wait for (undefined) leaves the start-up's order untouched.
 */
export function preparePage(pathname: string, config: AppConfig): Promise<void> | undefined {
  const path = pathname.replace(/\/+$/, '') || '/';
  const module = routeTable(config.screens).get(path);
  if (module?.kind === 'PhotoGalleryModule') {
    return prepareGallery(pageRecord(module, config.screens));
  }
  // hydrated before its code is here, the page would be drawn afresh by the next update
  if (module?.kind === 'AboutModule' || path === termsRouteName) {
    return preloadAbout().then(() => undefined);
  }
  return undefined;
}
