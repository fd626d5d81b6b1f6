import { Asset } from 'expo-asset';
import { cacheDirectory, copyAsync, deleteAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { bundledImage } from '@/content';

import { safeFileName, type ShareSheetApi } from './shareSheetApi';

/** The packaged file, copied into the cache under the photo's name, to the system share sheet. */
export const shareSheet = {
  prepare(_photo) {},
  async share({ title, mimeType, photo }) {
    const module = bundledImage(photo.image);
    if (module === undefined) throw new Error(`${photo.image.assetPath} is not packaged`);
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!cacheDirectory) throw new Error('No cache directory');
    const target = `${cacheDirectory}${encodeURIComponent(safeFileName(photo.fileName))}`;
    // an earlier copy under the same name is replaced
    await deleteAsync(target, { idempotent: true });
    await copyAsync({ from: asset.localUri ?? asset.uri, to: target });
    await Sharing.shareAsync(target, { mimeType, dialogTitle: title });
  },
} satisfies ShareSheetApi;
