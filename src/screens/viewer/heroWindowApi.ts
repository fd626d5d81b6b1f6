/** Whether the viewer's picture may carry its shared tag now. */
export type HeroWindowApi = { useHeroWindow(): boolean };
