import type { HeroWindowApi } from './heroWindowApi';

// the browser names the picture only inside the page change it flies in (heroFlight.ts)
const useHeroWindow = () => true;

export const heroWindow = { useHeroWindow } satisfies HeroWindowApi;
