import { Asset } from 'expo-asset';

import type { Photo } from '@/content';

import { downloadFile } from './downloadFile';
import { packagedModule } from './packagedPicture';
import { safeFileName, type ShareSheetApi } from './shareSheetApi';

const prepared = new Map<string, Promise<File>>();

function fileFor(photo: Photo): Promise<File> {
  const key = photo.image.assetPath;
  let file = prepared.get(key);
  if (!file) {
    file = (async () => {
      const response = await fetch(Asset.fromModule(packagedModule(photo.image)).uri);
      if (!response.ok) throw new Error(`${key}: HTTP ${response.status}`);
      const bytes = await response.arrayBuffer();
      return new File([bytes], safeFileName(photo.fileName), { type: 'image/jpeg' });
    })();
    // a failed attempt is not kept: the next tap tries again
    file.catch(() => prepared.delete(key));
    prepared.set(key, file);
  }
  return file;
}

/** Web Share with the file where the browser can share files, else a download of it. */
export const shareSheet = {
  prepare(photo) {
    void fileFor(photo).catch(() => {});
  },
  async share({ title, photo }) {
    const file = await fileFor(photo);
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title });
      return;
    }
    downloadFile(file);
  },
} satisfies ShareSheetApi;
