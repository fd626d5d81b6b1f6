import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerStrip } from '@/ads';
import { useAppConfig } from '@/config';
import type { ScreenConfig } from '@/content';
import { cssColor } from '@/lib';

import { appBarAction } from './appBarActions';
import { DrawerPanel } from './DrawerPanel';
import { NavigationDrawer, useDrawer } from './NavigationDrawer';
import { appBarElevation, type LeadingButton, PageAppBar } from './PageAppBar';
import { PageThemeProvider, usePageThemeFor } from './PageTheme';
import { usePageSearch } from './search/PageSearch';
import { SearchResultsSwitcher } from './search/SearchResultsSwitcher';

/** The page surface in the page theme, with the drawer and the bottom bar the record asks for. */
export function PageSurface({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  const app = useAppConfig();
  const theme = usePageThemeFor(config);
  const body = (
    <View style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      <View style={styles.body}>{children}</View>
      <BannerStrip config={config} />
    </View>
  );
  return (
    <PageThemeProvider theme={theme}>
      {config.leadingButton === 'drawer' ? (
        <NavigationDrawer panel={<DrawerPanel drawer={app.drawer} theme={theme} />}>
          {body}
        </NavigationDrawer>
      ) : (
        body
      )}
    </PageThemeProvider>
  );
}

/** The leading button: none for "none"; else the drawer button, else back above the first page. */
function useLeadingButton(config: ScreenConfig): {
  leading: LeadingButton;
  onLeadingPress(): void;
} {
  const drawer = useDrawer();
  const navigation = useNavigation();
  const route = useRoute();
  // the navigator can go back from any page above the first, not only from the top one
  const isAboveFirst = useNavigationState((state) => state.routes[0]?.key !== route.key);
  if (config.leadingButton === 'none') return { leading: undefined, onLeadingPress: () => {} };
  if (drawer) return { leading: 'drawer', onLeadingPress: drawer.open };
  if (isAboveFirst) return { leading: 'back', onLeadingPress: () => navigation.goBack() };
  return { leading: undefined, onLeadingPress: () => {} };
}

/** What the app bar of a page shows, from its record: title, theme, leading button, actions. */
export function useRecordAppBar(config: ScreenConfig) {
  const theme = usePageThemeFor(config);
  const { leading, onLeadingPress } = useLeadingButton(config);
  return {
    title: config.title,
    theme,
    leading,
    onLeadingPress,
    actions: config.appBarActions.map(appBarAction),
  };
}

/** The frame of an ordinary page: surface, app bar and the page's content below it. */
export function PageFrame({ config, children }: { config: ScreenConfig; children?: ReactNode }) {
  return (
    <PageSurface config={config}>
      <FramedPage config={config}>{children}</FramedPage>
    </PageSurface>
  );
}

function FramedPage({ config, children }: { config: ScreenConfig; children?: ReactNode }) {
  const appBar = useRecordAppBar(config);
  const search = usePageSearch();
  return (
    <>
      <PageAppBar {...appBar} elevation={appBarElevation(appBar.theme)} search={search} />
      <View role="main" style={styles.body}>
        <SearchResultsSwitcher search={search}>{children}</SearchResultsSwitcher>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
