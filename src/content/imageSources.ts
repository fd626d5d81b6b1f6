import type { ImageRequireSource } from 'react-native';

import { assetSources } from './assetSources';
import type { ImageSource } from './contentModel';

/** The bundled file of a packaged picture: the original, or its small grid thumbnail. */
export function bundledImage(
  image: ImageSource,
  variant: 'full' | 'thumb' = 'full',
): ImageRequireSource | undefined {
  return assetSources[image.assetPath]?.[variant];
}

/** The pixel size of a packaged picture, known at build time. */
export function imageSize(image: ImageSource): { width: number; height: number } | undefined {
  const sources = assetSources[image.assetPath];
  return sources && { width: sources.width, height: sources.height };
}
