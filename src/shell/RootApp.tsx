import {
  DefaultTheme,
  type InitialState,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config';
import { AppConfigProvider, useAppConfig } from '@/config';
import { webColumnMaxWidth } from '@/frame';
import { cssColor, debugLog } from '@/lib';
import { restartState, termsRouteName } from '@/screens';

import { createStackNavigator } from './createStackNavigator';
import { useAppFonts } from './fonts';
import { navigationRef } from './navigation';
import { restoredNavigation } from './restoredNavigation';
import { guardedPage, linkingFor, pageFor, pageRoutes, routeTable } from './routes';

// its web typing takes no props (the web one renders nothing); the native one styles the bar
const StatusBar = ExpoStatusBar as ComponentType<{ style: 'light' }>;

const Stack = createStackNavigator();

// The web measures its insets after the first frame; starting from none lets that frame, and a
// prerendered page, show the app instead of an empty root.
const initialMetrics =
  Platform.OS === 'web'
    ? {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 0, height: 0 },
      }
    : undefined;

/** The top of the view tree: publishes `AppConfig` and owns the one navigator. */
export function RootApp({ config }: { config: AppConfig }) {
  useAppFonts();
  return (
    <AppConfigProvider config={config}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <View style={styles.backdrop}>
          <View style={styles.column}>
            <Shell />
          </View>
        </View>
      </SafeAreaProvider>
    </AppConfigProvider>
  );
}

function Shell() {
  const config = useAppConfig();
  // rebuilt with the shell; the container keeps its stack across rebuilds
  const routes = routeTable(config.screens);
  // the record never changes, so these are made once
  const [linking] = useState(() =>
    linkingFor([...routeTable(config.screens).keys()], config.initialRoute, config.screens),
  );
  const [theme] = useState(() => navigationTheme(config));
  const restored = useRestoredNavigation([
    ...routes.keys(),
    ...pageRoutes.map((route) => route.name),
  ]);
  if (!restored) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={markAttached}
      linking={linking}
      initialState={restored.state}
      theme={theme}
      documentTitle={{
        // each page its own title, the app's name after it; the start page has the name alone
        formatter: (options, route) =>
          options?.title && route?.name !== config.initialRoute
            ? `${options.title} – ${config.title}`
            : config.title,
      }}
    >
      {/* the light application theme applies in dark mode too */}
      <StatusBar style="light" />
      <Stack.Navigator
        initialRouteName={config.initialRoute}
        screenOptions={{ headerShown: false }}
      >
        {[...routes].map(([name, module]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={guardedPage(name, pageFor(module))}
            options={{ title: module.config.title }}
          />
        ))}
        {pageRoutes.map(({ name, component, animation }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={guardedPage(name, component)}
            // the viewer names its picture itself
            options={{
              animation,
              title: name === termsRouteName ? 'Terms & Conditions' : undefined,
            }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Tells the page that the app has attached: from here a tap reaches it, where before, on a
 * prerendered page, it met bare markup. Only a browser has a page to tell.
 */
function markAttached() {
  if (typeof document !== 'undefined') document.documentElement.dataset.app = 'attached';
}

/**
 * The stack saved before Android rebuilt the view (a wallpaper change), read once as the shell
 * mounts; undefined while it is read. Where nothing is kept (the web) it is ready at once.
 */
function useRestoredNavigation(routeNames: readonly string[]) {
  const [restored, setRestored] = useState<{ state?: InitialState } | undefined>(
    restartState.isKept ? undefined : {},
  );
  useEffect(() => {
    if (!restartState.isKept) return;
    restartState.take().then(
      (saved) => setRestored({ state: restoredNavigation(saved, routeNames) }),
      (error: unknown) => {
        // a record that cannot be read costs the page, not the start
        debugLog(`Saved navigation: ${String(error)}`);
        setRestored({});
      },
    );
    // once, as the shell mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return restored;
}

function navigationTheme({ theme }: AppConfig): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: cssColor(theme.primaryColor),
      background: cssColor(theme.scaffoldBackgroundColor),
      card: cssColor(theme.primaryColor),
      text: cssColor(theme.colorScheme.onBackground),
      border: cssColor(theme.dividerColor),
      notification: cssColor(theme.colorScheme.secondary),
    },
  };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#d7e4df' },
  // wide browser windows get a phone-sized column; phones fill it exactly
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    overflow: 'hidden',
    ...(Platform.OS === 'web'
      ? { maxWidth: webColumnMaxWidth, boxShadow: '0 0 24px rgba(21, 71, 58, 0.18)' }
      : {}),
  },
});
