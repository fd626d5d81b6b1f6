import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { deploymentFromEnvironment } from '@/config/deploymentSettings';
import { serviceOrigin } from '@/service/serviceOrigin';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

/** The build's settings, from the environment run.mjs built it with (a .env file is not read). */
export const deployment = deploymentFromEnvironment(process.env);

/**
 * A phone-sized page that records every console error, uncaught page error and content security
 * policy violation.
 */
export type AppPage = { page: Page; errors: string[] };

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // nothing may leave the machine: every host but loopback fails to resolve
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
    ],
  });
  return browser;
}

/** Saves a screenshot under e2e/artifacts/ for a person to look at; never committed. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${__dirname}/artifacts/${name}.png` });
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8787';

/** Sends the app's requests for its service host to the reference service on loopback. */
async function routeServiceHost(context: BrowserContext): Promise<void> {
  await context.route(`${serviceOrigin(deployment.serviceBaseUrl)}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: `${serviceUrl}${pathname}${search}` });
    await route.fulfill({ response });
  });
  // a ping still in flight when a test closes its page would fail the forward with "response
  // disposed": let the handlers go quietly first, so only a forward that fails while the page
  // lives is an error
  const close = context.close.bind(context);
  context.close = async (options) => {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await close(options);
  };
}

/** The phone every test uses: a mid-range handset's screen, with touch. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * How the page's ads behave. "off" (the default) is a build with WEB_ADS=off, so that an
 * interstitial never stands between a test and the pack it opens; "preview" shows the test
 * creatives, "fail" makes every ad fail to load. Only builds made for the tests read this.
 */
export type AdsMode = 'off' | 'preview' | 'fail';

/** Set by the app on the page's root element once its navigator has mounted or hydrated. */
export const attachedSelector = 'html[data-app="attached"]';

export async function openApp(
  path = '/',
  beforeLoad?: (page: Page) => unknown,
  {
    ads = 'off',
    storage = {},
    reducedMotion,
  }: {
    ads?: AdsMode;
    /** Entries put in the page's local storage before the app starts (test switches). */
    storage?: Record<string, string>;
    /** The system's reduced-motion setting, as the page's media query reports it. */
    reducedMotion?: 'reduce' | 'no-preference';
  } = {},
): Promise<AppPage> {
  const context = await (await launch()).newContext({ ...phone, locale: 'en-US', reducedMotion });
  await routeServiceHost(context);
  const page = await context.newPage();
  // no destructuring in page functions: the test transform would call helpers the page lacks
  await page.addInitScript(
    (init) => {
      // init scripts run in every frame; a sandboxed policy frame has no storage of its own
      if (window !== window.top) return;
      if (init.mode === 'preview') localStorage.removeItem('e2e.ads');
      else localStorage.setItem('e2e.ads', init.mode);
      for (const key of Object.keys(init.entries)) localStorage.setItem(key, init.entries[key]!);
    },
    { mode: ads, entries: storage },
  );
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || /content security policy/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await reportPolicyViolations(page, (text) => errors.push(text));
  await beforeLoad?.(page);
  await page.goto(baseUrl + path);
  // a prerendered page starts the app's code after its first pictures, maybe after the load
  // event, and hydrates later still: wait for the app's own word that it has attached, so that
  // a tap is never lost on bare markup
  await page.waitForSelector(attachedSelector, { state: 'attached' });
  return { page, errors };
}

const violationBinding = '__reportPolicyViolation';

/** Hands every content security policy violation of the page and its frames to `report`. */
async function reportPolicyViolations(page: Page, report: (text: string) => void): Promise<void> {
  await page.exposeBinding(violationBinding, (_source, text: string) => report(text));
  await page.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const send = (globalThis as unknown as Record<string, (text: string) => void>)[binding];
      send?.(
        `Content security policy violation: ${event.effectiveDirective} blocked ` +
          `${event.blockedURI || 'inline'} in ${event.sourceFile || event.documentURI}`,
      );
    });
  }, violationBinding);
}

/** Reads a value until it passes `isDone` or the time is up; returns the last value read. */
export async function until<T>(
  read: () => Promise<T>,
  isDone: (value: T) => boolean,
  timeoutMs = 3000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!isDone(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/**
 * The ids of the dashboard's tiles in order, scrolling the list through so that every lazily
 * built cell exists, then back to the top.
 */
export async function dashboardTileIds(page: Page): Promise<string[]> {
  const tiles = page.getByTestId(/^(packTile|nativeAdCard)-/);
  const seen: string[] = [];
  for (let step = 0; step < 12; step++) {
    for (const id of await tiles.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? ''),
    )) {
      if (!seen.includes(id)) seen.push(id);
    }
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
  }
  await page.mouse.wheel(0, -8000);
  return seen;
}

/** Answers for the privacy policy's host here on this machine, as its frame asks for it. */
export const servePolicyHere = (page: Page) =>
  void page
    .context()
    .route(deployment.privacyPolicyUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>The policy</h1>' }),
    );
