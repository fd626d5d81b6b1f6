import type * as Reanimated from 'react-native-reanimated';

import type { FlightOptions, HeroApi, HeroViewProps } from './heroApi';

// the animation library starts its native side when it is first read: with the first grid cell
// drawn, not with the app (whose every screen reads this module)
let reanimated: typeof Reanimated | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => (reanimated ??= require('react-native-reanimated') as typeof Reanimated);

/** Phones: the animation library pairs the two views by their shared tag. */
function HeroView({ tag, style, children }: HeroViewProps) {
  const { default: Animated, useReducedMotion } = library();
  const isReduced = useReducedMotion();
  return (
    <Animated.View style={style} sharedTransitionTag={isReduced ? undefined : tag}>
      {children}
    </Animated.View>
  );
}

// the native stack runs the flight itself when the new page mounts with the same tag
const flyHero = (_tag: string, navigate: () => void, _options?: FlightOptions) => navigate();

// no browser history on phones
const holdHistoryBack = (_handler: (event: PopStateEvent) => boolean) => () => undefined;

export const hero = { HeroView, flyHero, holdHistoryBack } satisfies HeroApi;
