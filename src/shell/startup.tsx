import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { AdCoordinator, startAds } from '@/ads';
import { type AppConfig, buildAppConfig } from '@/config';
import { focusedPageSearch, setEscapeFallback } from '@/frame';
import { discard, reportUncaught, setDebugSink } from '@/lib';
import {
  AnalyticsParticipant,
  installAnalyticsChannel,
  ServiceClient,
  startAnalytics,
} from '@/service';

import {
  configureReportScope,
  initErrorReporting,
  onZoneError,
  recordNavigation,
  runGuarded,
} from './errorReporting';
import { goBackIfAble, navigationRef } from './navigation';
import { watchNavigation } from './navigationBreadcrumbs';
import { preparePage } from './preparePage';
import { hydrateWhenPrerendered, markListening } from './prerenderedRoot';
import { RootApp } from './RootApp';

/** The entry point; every start-up step is in this file, in its fixed order. */
export function main(): void {
  // 1. debug text is dropped from here on; console lines stay
  setDebugSink(discard);
  // 2. React Native binds the UI when the bundle loads: platform modules are usable already
  // 3.
  const config = buildAppConfig();
  // 4.
  runGuarded(async () => {
    await initErrorReporting(config, runApplication);
    configureReportScope(config);
  }, onZoneError);
}

/** Starts the services without waiting for them and attaches the root view. */
function runApplication(config: AppConfig): void {
  // 5. not awaited: nothing before the first frame waits for the network
  startAds(config).catch(reportUncaught);
  // 6.
  AdCoordinator.instance.participants.push(AnalyticsParticipant.instance);
  // 7.
  watchNavigation(navigationRef, recordNavigation);
  // on the web, Escape that nothing above the page takes goes back a page
  setEscapeFallback(goBackIfAble);
  const attachAndGoOn = () => {
    // as a transition the first render (or hydration) yields to the browser between pieces of
    // the tree instead of holding it in one long task; a tap meanwhile still hydrates at once
    startTransition(() =>
      registerRootComponent(function App() {
        return <RootApp config={config} />;
      }),
    );
    markListening();
    if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') raiseWhileAttaching();
    // 8. not awaited; the analytics channel is answered by the app itself
    installAnalyticsChannel();
    void startAnalytics(config);
    if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') exposeTestHooks();
  };
  // a prerendered pack page was drawn with its pictures loaded; hydration must start from the same
  const preparing = hydrateWhenPrerendered()
    ? preparePage(globalThis.location.pathname, config)
    : undefined;
  if (!preparing) return attachAndGoOn();
  preparing.catch(reportUncaught).finally(attachAndGoOn);
}

/** State and controls for the end-to-end tests; only in builds made for them. */
function exposeTestHooks(): void {
  // no built-in screen offers a control that opens the search bar
  (globalThis as { __e2e?: object }).__e2e = {
    openSearch: () => focusedPageSearch()?.toggle.add('OpenSearch'),
    throwInHandler: (message: string) =>
      setTimeout(() => {
        throw new Error(message);
      }, 0),
    rejectUnawaited: (message: string) => void Promise.reject(new Error(message)),
    // how many pages the navigator holds, so that a burst of taps can be seen to push one
    stackDepth: () => navigationRef.getRootState()?.routes.length ?? 0,
  };
  (globalThis as { __serviceClientState?: () => object }).__serviceClientState = () => {
    const client = ServiceClient.instance;
    return {
      adsEnabled: client.adsEnabled,
      minInterval: client.interstitialManager?.minInterval,
      launchPending: client.launchPending,
    };
  };
}

/** An error raised while the root view is being attached, before the report scope is set. */
function raiseWhileAttaching(): void {
  const message = globalThis.localStorage?.getItem('e2e.attachError');
  if (message) onZoneError(new Error(message));
}
