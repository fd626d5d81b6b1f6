import type { DeviceFileUri } from './deviceFileApi';
import type { PhotoLibraryApi } from './photoLibraryApi';

/** A browser has no photo library: the share button downloads the picture there instead. */
export const photoLibrary = {
  isAvailable: false,
  add: async (_fileUri: DeviceFileUri) => {
    throw new Error('There is no photo library on this platform');
  },
} satisfies PhotoLibraryApi;
