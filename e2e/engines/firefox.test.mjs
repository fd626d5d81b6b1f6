// The smoke walk in Firefox (Gecko): Debian's firefox-esr, headless, driven over WebDriver BiDi,
// as a touch phone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'puppeteer-core';

import { executable, stopProcess } from './processes.mjs';
import { walk } from './walk.mjs';

/** Everything but 127.0.0.1 goes to the dead proxy; nothing of the browser's own calls out. */
function prefs(proxyUrl) {
  const { hostname, port } = new URL(proxyUrl);
  // URL gives the port as a string, while the port preferences below take an integer.
  const proxy = Number(port);
  return {
    'network.proxy.type': 1,
    'network.proxy.http': hostname,
    'network.proxy.http_port': proxy,
    'network.proxy.ssl': hostname,
    'network.proxy.ssl_port': proxy,
    'network.proxy.socks': hostname,
    'network.proxy.socks_port': proxy,
    'network.proxy.socks_remote_dns': true,
    'network.proxy.no_proxies_on': '127.0.0.1',
    'network.proxy.allow_hijacking_localhost': false,
    'network.trr.mode': 5,
    'network.dns.disablePrefetch': true,
    'network.prefetch-next': false,
    'network.http.speculative-parallel-limit': 0,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    // the remote settings client polls its server at once; with the variable set below the
    // release build takes this dead address for it
    'services.settings.server': `${proxyUrl}/v1`,
    'app.update.disabledForTesting': true,
    'app.update.auto': false,
    'extensions.update.enabled': false,
    'browser.search.update': false,
    'browser.safebrowsing.malware.enabled': false,
    'browser.safebrowsing.phishing.enabled': false,
    'browser.safebrowsing.downloads.enabled': false,
    'toolkit.telemetry.enabled': false,
    'toolkit.telemetry.unified': false,
    'datareporting.policy.dataSubmissionEnabled': false,
    'datareporting.healthreport.uploadEnabled': false,
    'browser.ping-centre.telemetry': false,
    // a touch phone: a coarse pointer without hover, five touch points, no scrollbar gutter
    'ui.primaryPointerCapabilities': 1,
    'ui.allPointerCapabilities': 1,
    'dom.maxtouchpoints.testing.value': 5,
    'widget.gtk.overlay-scrollbars.enabled': true,
    'ui.useOverlayScrollbars': 1,
  };
}

/**
 * Each tab gets this viewport before it loads; swipe reads the width and height back from it to
 * place the finger.
 */
const phone = { width: 412, height: 915, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };

// The walk calls this function once, before its first test, and shares the browser between the
// tests. Passing hasTouch as true also registers the pinch test, so the tabs opened here must
// offer pinch.
walk('firefox', { hasTouch: true }, async ({ proxyUrl }) => {
  const profile = mkdtempSync(join(tmpdir(), 'engines-firefox-'));
  const browser = await launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? executable('firefox-esr'),
    headless: true,
    userDataDir: profile,
    env: { ...process.env, MOZ_REMOTE_SETTINGS_DEVTOOLS: '1' },
    extraPrefsFirefox: prefs(proxyUrl),
  });
  // Read while the browser is running, so that close can still end the process if the browser's
  // own shutdown fails.
  const pid = browser.process()?.pid;

  return {
    async open(url, scripts) {
      // a context of its own per tab: no worker, storage or cache carried between the walks
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(phone);
      // Filled by the three listeners below for as long as the tab lives, and emptied by each call
      // of errors().
      const errors = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      // The URL stays in the text because the walk drops failures of the app's own hosts by
      // finding "//host" in it. A failure without a reason is still reported.
      page.on('requestfailed', (request) => {
        const reason = request.failure()?.errorText ?? '';
        // a load the page itself dropped (a picture replaced before it came) failed nowhere
        if (reason !== 'NS_BINDING_ABORTED')
          errors.push(`request failed: ${request.url()} ${reason}`);
      });
      // Registered before goto, since such scripts run only in documents created afterwards, ahead
      // of the page's own code.
      for (const script of scripts) await page.evaluateOnNewDocument(script);
      await page.goto(url);
      return {
        evaluate: (fn, ...args) => page.evaluate(fn, ...args),
        goto: (next) => page.goto(next).then(() => undefined),
        back: () => page.goBack().then(() => undefined),
        tap: ({ x, y }) => page.touchscreen.tap(x, y),
        // Starts on the side that leaves room for the movement: on the 412 px width, dx = -260
        // goes from x = 330 to 70, and dx = 260 from 82 to 342.
        async swipe(dx) {
          const { width, height } = page.viewport();
          const from = { x: Math.round(dx < 0 ? width * 0.8 : width * 0.2), y: height / 2 };
          const finger = await page.touchscreen.touchStart(from.x, from.y);
          for (let step = 1; step <= 12; step++)
            await finger.move(from.x + (dx * step) / 12, from.y);
          await finger.end();
        },
        // from and to are distances between two fingers kept level and equally far from the
        // centre: with centre.x = 206, going from 80 to 300 moves them from 166 and 246 to 56 and
        // 356.
        async pinch(centre, from, to) {
          const at = (d) => [centre.x - d / 2, centre.x + d / 2];
          const [left, right] = at(from);
          const fingers = [
            await page.touchscreen.touchStart(left, centre.y),
            await page.touchscreen.touchStart(right, centre.y),
          ];
          for (let step = 1; step <= 12; step++) {
            // Reckoned from the starting distance at each step, so the twelfth lands on the final
            // distance: 80 to 300 goes through about 98.3 first.
            const xs = at(from + ((to - from) * step) / 12);
            for (const [i, finger] of fingers.entries()) await finger.move(xs[i], centre.y);
          }
          for (const finger of fingers) await finger.end();
        },
        // Gives an empty string while the frame or its body is missing, so a caller that polls
        // simply reads again.
        async frameText(css) {
          const frame = await (await page.$(css))?.contentFrame();
          return frame ? frame.evaluate(() => document.body?.innerText ?? '') : '';
        },
        screenshot: (path) => page.screenshot({ path }).then(() => undefined),
        // Both lists are emptied as they are read, so an error is reported once. The page's list
        // belongs to its document: what was not read before a full load is gone with it.
        errors: async () => [
          ...errors.splice(0),
          ...((await page.evaluate(() => window.__walkErrors?.splice(0))) ?? []),
        ],
        close: () => context.close(),
      };
    },
    async close() {
      // A failed close is swallowed so that the process is still stopped and the profile folder
      // removed, in that order, as a running browser may still write to its profile.
      await browser.close().catch(() => undefined);
      await stopProcess(pid);
      rmSync(profile, { recursive: true, force: true });
    },
  };
});
