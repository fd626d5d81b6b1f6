import type { Photo } from '@/content';
import { debugLog } from '@/lib';

import { isProgrammingError } from './errors';
import { shareSheet } from './shareSheet';

/** Hands the photo's packaged bytes to the share sheet; failures are dropped quietly. */
export async function sharePhoto(photo: Photo): Promise<void> {
  try {
    await shareSheet.share({ title: 'Share', mimeType: 'image/*', photo });
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugLog(String(error));
  }
}

export function prepareShare(photo: Photo): void {
  shareSheet.prepare(photo);
}
