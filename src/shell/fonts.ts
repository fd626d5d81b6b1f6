import type * as FontFiles from './fontFiles';
import type { FontsApi } from './fontsApi';

/**
 * The exported page declares the text faces itself (a static @font-face block written into its
 * head), so the browser fetches them early and shows fallback text meanwhile. The development
 * server's page has no such block: there the bundle loads the font files, as on native. A
 * production bundle drops the branch, and the font files and their loader with it.
 */
export const useAppFonts = (
  __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./fontFiles') as typeof FontFiles).useFontFiles
    : () => {}
) satisfies FontsApi['useAppFonts'];
