/** Makes the app's text faces available; the tree never waits for them. */
export type FontsApi = { useAppFonts: () => void };
