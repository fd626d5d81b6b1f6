/*
 * Checks that a gallery loaded ahead of its page can be taken exactly once.
 */
import { galleryModules } from '@/content';

import { prepareGallery, takePreparedGallery } from './preparedGalleries';

describe('a prepared pack', () => {
  const pack3 = galleryModules()[2]!.config;

  it('is handed to its page loaded, once; a later page makes its own', async () => {
    // The prepared holders live in module state, so this shows the starting point: nothing is
    // stored before the pack is prepared.
    expect(takePreparedGallery(pack3)).toBeUndefined();
    await prepareGallery(pack3);
    const cubit = takePreparedGallery(pack3);
    expect(cubit?.state.kind).toBe('GalleryLoaded');
    expect(cubit?.state.photos).toHaveLength(12);
    expect(takePreparedGallery(pack3)).toBeUndefined();
  });
});
