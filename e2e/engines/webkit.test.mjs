// The smoke walk in WebKit: WebKitGTK's MiniBrowser under Xvfb, driven by WebKitWebDriver over
// classic WebDriver. No BiDi (so no console), no touch: pointer actions arrive as a mouse.
import { remote } from 'webdriverio';

import { executable, freePort, start, stop } from './processes.mjs';
import { walk } from './walk.mjs';

const miniBrowser =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Xvfb on a display it picks itself, told back on a pipe once it is ready. */
async function startXvfb() {
  const xvfb = start(
    executable('Xvfb', 'xvfb'),
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x1400x24'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const display = await new Promise((resolve, reject) => {
    xvfb.stdio[3].once('data', (line) => resolve(`:${line.toString().trim()}`));
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended at start (${code})`)));
  });
  return { xvfb, display };
}

/** The driver on a free loopback port, once it answers its status. */
async function startDriver(display) {
  const port = await freePort();
  const driver = start(
    executable('WebKitWebDriver', 'webkit2gtk-driver'),
    [`--port=${port}`, '--host=127.0.0.1'],
    { env: { ...process.env, DISPLAY: display }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const end = Date.now() + 20000;
  for (;;) {
    const ready = await fetch(`http://127.0.0.1:${port}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return { driver, port };
    if (driver.exitCode !== null || Date.now() > end)
      throw new Error('WebKitWebDriver did not start');
    await pause(50);
  }
}

walk('webkit', { hasTouch: false }, async ({ proxyUrl }) => {
  const { xvfb, display } = await startXvfb();
  let driver;
  let port;
  try {
    ({ driver, port } = await startDriver(display));
  } catch (error) {
    await stop(xvfb);
    throw error;
  }
  const sessions = new Set();

  return {
    async open(url, scripts) {
      // a session of its own per tab: a fresh browser, with no worker or storage of the last
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        path: '/',
        logLevel: 'warn',
        capabilities: {
          browserName: 'MiniBrowser',
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': {
            binary: miniBrowser,
            args: ['--automation', `--proxy=${proxyUrl}`, '--ignore-host=127.0.0.1'],
          },
        },
      });
      sessions.add(browser);
      // the window cannot be narrower than this engine allows; the page gets what is left
      await browser.setWindowSize(412, 915);
      // the switches the app reads at start are set on its origin before it starts
      await browser.url(new URL('/favicon.ico', url).href);
      const runScripts = async () => {
        for (const script of scripts) await browser.execute(script);
      };
      await runScripts();
      const load = async (next) => {
        await browser.url(next);
        await runScripts();
      };
      await load(url);
      return {
        evaluate: (fn, ...args) => browser.execute(fn, ...args),
        goto: load,
        async back() {
          await browser.back();
          await runScripts();
        },
        tap: ({ x, y }) => browser.action('pointer').move({ x, y }).down().pause(40).up().perform(),
        async swipe(dx) {
          const { width, height } = await browser.execute(() => ({
            width: innerWidth,
            height: innerHeight,
          }));
          const from = {
            x: Math.round(dx < 0 ? width * 0.8 : width * 0.2),
            y: Math.round(height / 2),
          };
          const stroke = browser.action('pointer').move(from).down();
          for (let step = 1; step <= 12; step++) {
            stroke.move({ x: Math.round(from.x + (dx * step) / 12), y: from.y, duration: 25 });
          }
          await stroke.up().perform();
        },
        async frameText(css) {
          const frame = await browser.$(css);
          if (!(await frame.isExisting())) return '';
          await browser.switchFrame(frame);
          try {
            return await browser.execute(() => document.body?.innerText ?? '');
          } finally {
            await browser.switchFrame(null);
          }
        },
        screenshot: (path) => browser.saveScreenshot(path).then(() => undefined),
        errors: async () => (await browser.execute(() => window.__walkErrors?.splice(0))) ?? [],
        async close() {
          sessions.delete(browser);
          await browser.deleteSession();
        },
      };
    },
    async close() {
      for (const browser of sessions) await browser.deleteSession().catch(() => undefined);
      await stop(driver);
      await stop(xvfb);
    },
  };
});
