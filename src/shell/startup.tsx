import { registerRootComponent } from 'expo';

import { discard, setDebugSink } from '@/lib';

import { type AppConfig, buildAppConfig } from './appConfig';
import {
  configureReportScope,
  initErrorReporting,
  onZoneError,
  runGuarded,
} from './errorReporting';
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
export function runApplication(config: AppConfig): void {
  // 5. advertising start-up joins here, not awaited
  // 6. the analytics participant joins the navigation gate here
  // 7.
  registerRootComponent(function App() {
    return <RootApp config={config} />;
  });
  // 8. the analytics user id is handed over here, not awaited
}
