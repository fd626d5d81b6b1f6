import { cacheDirectory, copyAsync, deleteAsync } from 'expo-file-system/legacy';

import { type DeviceFileApi, isDeviceFileUri } from './deviceFileApi';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

export const deviceFile = {
  async fromPackaged(uri, type) {
    if (isDeviceFileUri(uri)) return uri;
    if (hasScheme.test(uri)) throw new Error(`${uri} is not a file on the device`);
    // a release Android build names a packaged picture by its bare resource name, which only the
    // file system's copy opens: the wallpaper service and the photo library get the copy
    if (!cacheDirectory || !isDeviceFileUri(cacheDirectory)) throw new Error('No cache directory');
    const target = `${cacheDirectory}${encodeURIComponent(uri)}.${type}` as const;
    // the same name may hold an older build's picture
    await deleteAsync(target, { idempotent: true });
    await copyAsync({ from: uri, to: target });
    return target;
  },
} satisfies DeviceFileApi;
