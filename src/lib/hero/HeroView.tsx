import { StyleSheet, View } from 'react-native';

import type { HeroApi, HeroViewProps } from './heroApi';
import { holdHistoryBack } from './historyBack';

/** The browser's side: a mark the page transition looks for (see heroFlight.ts). */
function HeroView({ tag, style, children }: HeroViewProps) {
  // react-native-web turns dataSet into data-* attributes
  const marks = { dataSet: tag === undefined ? undefined : { hero: tag } } as object;
  return (
    // the flight captures the marked view with all it draws: clipped here, not by a parent, so the
    // cell's picture flies as the cell crops it
    <View style={[styles.clip, style]} {...marks}>
      {children}
    </View>
  );
}

// the flight's code comes with the first flight, not with the first screen
const flyHero: HeroApi['flyHero'] = (tag, navigate, options) =>
  void import('./heroFlight').then(
    (flight) => flight.flyHero(tag, navigate, options),
    () => navigate(),
  );

export const hero = { HeroView, flyHero, holdHistoryBack } satisfies HeroApi;

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
