import { cacheDirectory, copyAsync, deleteAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { packagedSource } from './packagedPicture';
import { safeFileName, type ShareSheetApi } from './shareSheetApi';

/** The packaged file, copied into the cache under the photo's name, to the system share sheet. */
export const shareSheet = {
  prepare(_photo) {},
  async share({ title, mimeType, photo }) {
    // the copy opens a bare resource name itself: no copy of a copy
    const source = await packagedSource(photo.image);
    if (!cacheDirectory) throw new Error('No cache directory');
    const target = `${cacheDirectory}${encodeURIComponent(safeFileName(photo.fileName))}`;
    // an earlier copy under the same name is replaced
    await deleteAsync(target, { idempotent: true });
    await copyAsync({ from: source, to: target });
    await Sharing.shareAsync(target, { mimeType, dialogTitle: title });
  },
} satisfies ShareSheetApi;
