import { bundledImage } from './imageSources';
import type { ShownImageApi } from './shownImageApi';

/** The packaged file itself: it is on the phone, and a copy would make the app heavier. */
export const shownImage = function shownImage(image) {
  return bundledImage(image);
} satisfies ShownImageApi['shownImage'];
