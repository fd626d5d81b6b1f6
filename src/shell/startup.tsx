import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { AdCoordinator, startAds } from '@/ads';
import { type AppConfig, buildAppConfig } from '@/config';
import { focusedPageSearch, setEscapeFallback } from '@/frame';
import { discard, e2eHooks, reportUncaught, setDebugSink } from '@/lib';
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
    e2eHooks()?.raiseWhileAttaching(onZoneError);
    // 8. not awaited; the analytics channel is answered by the app itself
    installAnalyticsChannel();
    void startAnalytics(config);
    e2eHooks()?.expose(testControls);
  };
  // a prerendered pack page was drawn with its pictures loaded; hydration must start from the same
  const preparing = hydrateWhenPrerendered()
    ? preparePage(globalThis.location.pathname, config)
    : undefined;
  if (!preparing) return attachAndGoOn();
  preparing.catch(reportUncaught).finally(attachAndGoOn);
}

/** What the end-to-end tests read and steer; published only in builds made for them. */
const testControls = {
  openSearch: () => focusedPageSearch()?.toggle.add('OpenSearch'),
  stackDepth: () => navigationRef.getRootState()?.routes.length ?? 0,
  serviceClientState: () => {
    const client = ServiceClient.instance;
    return {
      adsEnabled: client.adsEnabled,
      minInterval: client.interstitialManager?.minInterval,
      launchPending: client.launchPending,
    };
  },
};
