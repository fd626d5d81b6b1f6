import type { NavigationState, PartialState } from '@react-navigation/native';

export type SavedNavigation = NavigationState | PartialState<NavigationState>;

/** Where the navigation waits while Android rebuilds the app's view after a wallpaper change. */
export type RestartStateApi = {
  /** False where a rebuild never loses the page (the web keeps it in the address). */
  readonly isKept: boolean;
  /** Keeps the navigation to come back to, should the view be rebuilt soon. */
  save(state: SavedNavigation): Promise<void>;
  /** What was saved shortly before, once: it is removed as it is read. Outside input. */
  take(): Promise<unknown>;
};
