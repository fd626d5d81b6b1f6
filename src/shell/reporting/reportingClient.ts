import { whenIdle } from '@/lib';

import type { ReportingClientApi } from './reportingClientApi';

// the client is fetched after the first screen: the page never waits for it
export const reportingClient = {
  start({ dsn, beforeSend }) {
    if (dsn === '') return Promise.resolve(undefined);
    return testHold().then(async () => {
      await new Promise<void>((resolve) => whenIdle(resolve));
      const { startBrowserClient } = await import('./browserClient');
      return startBrowserClient(dsn, beforeSend);
    });
  },
} satisfies ReportingClientApi;

/** Builds for the end-to-end tests can hold the client back, to raise errors before it comes. */
function testHold(): Promise<void> {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return Promise.resolve();
  if (localStorage.getItem('e2e.reporting') !== 'hold') return Promise.resolve();
  return new Promise((resolve) => {
    (globalThis as { __releaseReporting?: () => void }).__releaseReporting = resolve;
  });
}
