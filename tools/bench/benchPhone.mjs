// The phone the browser measures run on: the end-to-end suite's handset, touch on.
import { chromium } from 'playwright-core';

export const benchPhone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** Keeps a browser on the machine: every host but the loopback address fails to resolve. */
export const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1';

export const launchBenchBrowser = (chromePath) =>
  chromium.launch({ executablePath: chromePath, args: [loopbackOnly] });

/** A phone's page on a first visit: no service worker answers from its offline cache. */
export const firstVisitPage = async (browser) =>
  (await browser.newContext({ ...benchPhone, serviceWorkers: 'block' })).newPage();
