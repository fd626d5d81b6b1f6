import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdCoordinator } from '@/ads';
import type { ScreenConfig } from '@/content';
import { Motion, MotionEasing, type MotionNumber, type MotionValue, useHolderState } from '@/lib';

import { useGateNavigator } from '../gateNavigator';
import { ListRow } from '../ListRow';
import { usePageTheme } from '../PageTheme';
import { nativeTextStyle } from '../typography';
import type { PageSearch } from './PageSearch';
import { useNativeDriver } from './searchMotion';

const fadeMs = 200;

type Props = {
  search: PageSearch;
  /** The cross-fade, shared with the content underneath: 0 shows it, 1 the results. */
  progress: MotionValue;
  /** Told when the results start to cover the content and when they have left it. */
  onCovered(isCovered: boolean): void;
  top?: number | MotionNumber;
  rowHeight?: number;
};

/** The matching screens over the page while a query is present, or "No matches found". */
export function SearchResultsOverlay({ search, progress, onCovered, top = 0, rowHeight }: Props) {
  const state = useHolderState(search.holder);
  const isShown = state.kind === 'SearchMatches';
  // the outgoing results stay drawn while they fade out
  const [drawn, setDrawn] = useState<readonly ScreenConfig[] | undefined>();

  if (state.kind === 'SearchMatches' && drawn !== state.results) setDrawn(state.results);

  useEffect(() => {
    if (isShown) onCovered(true);
    const animation = Motion.timing(progress, {
      toValue: isShown ? 1 : 0,
      duration: fadeMs,
      easing: MotionEasing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !isShown) {
        setDrawn(undefined);
        onCovered(false);
      }
    });
    return () => animation.stop();
  }, [isShown, progress, onCovered]);

  if (!drawn) return null;
  // a tap anywhere but on a row puts the keyboard away; the bar stays open
  const blur = () => search.focus.blur();
  return (
    <Motion.View style={[styles.layer, { top }]} pointerEvents={isShown ? 'auto' : 'none'}>
      <Motion.View
        testID="searchResults"
        style={[styles.fill, { opacity: progress }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={blur}
      >
        {drawn.length > 0 ? (
          <ResultList results={drawn} rowHeight={rowHeight} onOpen={blur} />
        ) : (
          <NoMatches />
        )}
      </Motion.View>
    </Motion.View>
  );
}

function ResultList({
  results,
  rowHeight,
  onOpen,
}: {
  results: readonly ScreenConfig[];
  rowHeight?: number;
  onOpen(): void;
}) {
  const theme = usePageTheme();
  const navigator = useGateNavigator();
  return (
    <ScrollView
      style={styles.fill}
      // the dashboard's fixed rows sit right under its header; others have 8 above and below
      contentContainerStyle={rowHeight === undefined && styles.listPadding}
      keyboardShouldPersistTaps="handled"
      // bouncing ends on every platform
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      {results.map((record) => (
        <ListRow
          key={record.routeId}
          title={record.title}
          theme={theme}
          height={rowHeight}
          onPress={() => {
            onOpen();
            AdCoordinator.instance.openScreen(navigator, record);
          }}
        />
      ))}
    </ScrollView>
  );
}

function NoMatches() {
  const theme = usePageTheme();
  return (
    <View style={styles.centre}>
      <Text style={nativeTextStyle(theme.textTheme.subtitle2)}>No matches found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  listPadding: { paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
