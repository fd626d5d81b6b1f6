import type { ImageRequireSource } from 'react-native';

import { assetSources } from './assetSources';
import type { ImageSource } from './contentModel';
import { shownSources } from './shownSources';

/**
 * The bundled file of a packaged picture: the original (what is saved, shared and set), what the
 * viewer draws of it (a lighter copy in a browser, the original on a phone), or its small grid
 * thumbnail.
 */
export function bundledImage(
  image: ImageSource,
  variant: 'full' | 'shown' | 'thumb' = 'full',
): ImageRequireSource | undefined {
  const sources = assetSources[image.assetPath];
  if (variant === 'shown') return shownSources[image.assetPath] ?? sources?.full;
  return sources?.[variant];
}

/** The pixel size of a packaged picture, known at build time. */
export function imageSize(image: ImageSource): { width: number; height: number } | undefined {
  const sources = assetSources[image.assetPath];
  return sources && { width: sources.width, height: sources.height };
}
