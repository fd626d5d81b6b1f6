import { lazy, Suspense, useRef } from 'react';
import { StyleSheet, Text, type TextInstance, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeData } from '@/content';
import { alphaOf, cssColor, Motion, type MotionNumber } from '@/lib';

import { actionViews, type AppBarAction } from './appBarActions';
import { useGateNavigator } from './gateNavigator';
import { IconButton } from './IconButton';
import { usePageFocus } from './pageFocus';
import type { PageSearch } from './search/PageSearch';
import { SearchBarSlot } from './search/SearchBarSlot';
import { nativeTextStyle } from './typography';

export const toolbarHeight = 56;

// no built-in page has four actions, so the menu is left out of the first script
const OverflowMenu = lazy(() =>
  import('./OverflowMenu').then((m) => ({ default: m.OverflowMenu })),
);
const standardElevation = 4;

export type LeadingButton = 'drawer' | 'back' | undefined;

/** The standard shadow for an opaque app-bar colour, none for a translucent one. */
export function appBarElevation(theme: ThemeData): number {
  const color = theme.appBarColor ?? theme.primaryColor;
  return alphaOf(color) === 0xff ? standardElevation : 0;
}

type Props = {
  title: string;
  theme: ThemeData;
  leading: LeadingButton;
  onLeadingPress?: () => void;
  actions: readonly AppBarAction[];
  elevation: number;
  /** Fades the toolbar's content (never the bar's colour) as a collapsing bar scrolls away. */
  toolbarOpacity?: number | MotionNumber;
  /** The page's search, whose bar slides over the toolbar when it opens. */
  search?: PageSearch;
  /** False where the bar scrolls with the page's content, inside its main landmark. */
  isBanner?: boolean;
};

/** The app bar: leading button, title with 16 of spacing, action buttons and overflow menu. */
export function PageAppBar({
  title,
  theme,
  leading,
  onLeadingPress,
  actions,
  elevation,
  toolbarOpacity = 1,
  search,
  isBanner = true,
}: Props) {
  const insets = useSafeAreaInsets();
  const heading = useRef<TextInstance>(null);
  usePageFocus(heading);
  const onPrimary = cssColor(theme.primaryIconTheme.color);
  const { buttons, menu } = actionViews(actions);
  const navigator = useGateNavigator();

  return (
    <View
      role={isBanner ? 'banner' : undefined}
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: cssColor(theme.appBarColor ?? theme.primaryColor),
        },
        elevation > 0 && styles.elevated,
      ]}
    >
      <Motion.View style={[styles.toolbar, { opacity: toolbarOpacity }]}>
        {leading ? (
          <View style={styles.leading}>
            <IconButton
              glyph={leading === 'drawer' ? 'menu' : 'back'}
              label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
              testID={leading === 'drawer' ? 'openDrawer' : 'pageBack'}
              color={onPrimary}
              onPress={() => onLeadingPress?.()}
            />
          </View>
        ) : null}
        <Text
          ref={heading}
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            nativeTextStyle({ ...theme.primaryTextTheme.headline6, fontWeight: 500 }),
            styles.title,
          ]}
        >
          {title}
        </Text>
        <View style={styles.actions}>
          {buttons.map((action) => (
            <IconButton
              key={action.key}
              glyph={action.glyph}
              label={action.label}
              testID={`action-${action.key}`}
              color={onPrimary}
              onPress={() => action.perform(navigator)}
            />
          ))}
          {menu.length > 0 ? (
            // a button's room while its code comes
            <Suspense fallback={<View style={styles.menuButton} />}>
              <OverflowMenu
                actions={menu}
                color={onPrimary}
                theme={theme}
                onChoose={(a) => a.perform(navigator)}
              />
            </Suspense>
          ) : null}
        </View>
      </Motion.View>
      {search ? (
        <View style={[styles.searchArea, { top: insets.top }]} pointerEvents="box-none">
          <SearchBarSlot search={search} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  elevated: {
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14)',
    elevation: standardElevation,
  },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  searchArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: toolbarHeight,
    overflow: 'hidden',
  },
  leading: { width: 56, alignItems: 'center' },
  menuButton: { width: 48, height: 48 },
  title: { flex: 1, marginHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
});
