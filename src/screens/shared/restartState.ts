import type { RestartStateApi, SavedNavigation } from './restartStateApi';

// the browser keeps the page in its address and never rebuilds the view on a wallpaper change
export const restartState = {
  isKept: false,
  save: (_state: SavedNavigation) => Promise.resolve(),
  take: () => Promise.resolve(undefined),
} satisfies RestartStateApi;
