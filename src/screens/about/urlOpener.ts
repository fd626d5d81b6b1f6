import { Linking } from 'react-native';

import type { UrlOpenerApi } from './urlOpenerApi';

export const urlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlOpenerApi;
