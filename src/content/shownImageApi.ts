import type { ImageRequireSource } from 'react-native';

import type { ImageSource } from './contentModel';

export type ShownImageApi = {
  /**
   * What the viewer and the dashboard cards draw of a packaged picture; saving, sharing and
   * setting use its file.
   */
  shownImage: (image: ImageSource) => ImageRequireSource | { uri: string } | undefined;
};
