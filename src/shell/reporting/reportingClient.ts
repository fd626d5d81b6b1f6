import { e2eHooks, whenIdle } from '@/lib';

import type { ReportingClientApi } from './reportingClientApi';

// the client is fetched after the first screen: the page never waits for it
export const reportingClient = {
  start({ dsn, beforeSend }) {
    if (dsn === '') return Promise.resolve(undefined);
    // builds for the end-to-end tests can hold the client back, to raise errors before it comes
    return (e2eHooks()?.holdReporting() ?? Promise.resolve()).then(async () => {
      await new Promise<void>((resolve) => whenIdle(resolve));
      const { startBrowserClient } = await import('./browserClient');
      return startBrowserClient(dsn, beforeSend);
    });
  },
} satisfies ReportingClientApi;
