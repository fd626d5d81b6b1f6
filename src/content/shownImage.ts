import { assetUri } from '@/lib';

import { bundledImage } from './imageSources';
import type { ShownImageApi } from './shownImageApi';
import { shownPath } from './shownPath';

/**
 * A wallpaper or a dashboard card's picture as the build's WebP copy (shownPath.ts), a third to
 * a half of its JPEG's bytes.
 */
export const shownImage = function shownImage(image) {
  const file = bundledImage(image);
  const fileUri = file === undefined ? undefined : assetUri(file);
  const copy = fileUri === undefined ? undefined : shownPath(fileUri);
  return copy === undefined ? file : { uri: copy };
} satisfies ShownImageApi['shownImage'];
