import { deployment } from '@/config';
import { GalleryCubit, type PhotoGalleryScreenConfig, StaticContentSource } from '@/content';

/** The holder of a pack page's pictures. */
export function galleryCubitFor(config: PhotoGalleryScreenConfig): GalleryCubit {
  return new GalleryCubit(new StaticContentSource(config.photoSource), {
    reachabilityHost: deployment().reachabilityHost,
  });
}

const prepared = new Map<string, GalleryCubit>();

/**
 * Runs a pack page's first load before the page first renders, so that a prerendered page and the
 * browser's hydration of it both draw the loaded grid rather than the spinner before it; the page
 * then does not load a second time (which would rebuild the grid it has just hydrated).
 */
export async function prepareGallery(config: PhotoGalleryScreenConfig): Promise<void> {
  const cubit = galleryCubitFor(config);
  await cubit.loadPhotos();
  prepared.get(config.routeId)?.close();
  prepared.set(config.routeId, cubit);
}

/** The holder prepared for the page, handed out once; later pages make their own. */
export function takePreparedGallery(config: PhotoGalleryScreenConfig): GalleryCubit | undefined {
  const cubit = prepared.get(config.routeId);
  prepared.delete(config.routeId);
  return cubit;
}
