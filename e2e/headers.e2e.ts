/*
 * Checks the web server's statuses and security headers over plain HTTP, then that a real browser
 * enforces the policy. Before the tests, a served page is fetched and its inline scripts hashed,
 * which gives the expected policies that the header tests compare in full. The browser tests cause
 * a violation, or a case that must cause none, and read the outcome from the `errors` list of
 * `openApp` or from the frame itself. The framing test also runs a small server of its own to have
 * a second origin.
 */
import { readdirSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { serviceOrigin } from '@/service/serviceOrigin';

import { contentSecurityPolicies, scriptHash } from '../tools/serve/contentSecurityPolicy';
import { baseUrl, closeBrowser, deployment, openApp, until } from './browser';

/**
 * The body is kept as raw bytes, still compressed if the server sent it so. Node gives header
 * names in lower case, so they must be looked up that way.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// node's fetch decodes compressed bodies and hides what the server sent, so ask over plain http
function ask(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  // Any status resolves, 404 and 405 included, so the tests can check refusals. The promise
  // rejects on a request error, such as a refused connection.
  return new Promise((resolve, reject) => {
    const req = request(`${baseUrl}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // `on` returns the request, and `end` is what finishes and sends it.
    req.on('error', reject).end();
  });
}

/**
 * Filled in `beforeAll`, so it may be read inside a test but not in an `it.each` table, which is
 * built while this is still undefined.
 */
let policies: ReturnType<typeof contentSecurityPolicies>;

// a prerendered page carries the worker's registration and its starter inline: the policy names
// exactly those texts, as the page was served, by their hashes
beforeAll(async () => {
  const page = (await ask('/photogallery_1620484913_b61ad5829a')).body.toString();
  // The lookahead passes over scripts with a `src`, and the lazy group takes the text up to the
  // nearest closing tag. That text must stay untouched, since one changed space gives another
  // hash.
  const inline = [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1]!,
  );
  // A script added to or dropped from the page fails here, before it shows up as a puzzling
  // mismatch between two long policies.
  expect(inline).toHaveLength(2);
  policies = contentSecurityPolicies(deployment, serviceOrigin, inline.map(scriptHash));
});
const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';

afterAll(closeBrowser);

describe('the web server', () => {
  it.each([
    ['/', 200],
    ['/about/terms', 200],
    ['/index.html', 200],
    ['/favicon.ico', 200],
    ['/no-such-file.js', 404],
  ])(
    'answers %s (%d) with the policy of the build and the security headers',
    async (path, status) => {
      // The same headers are expected on the 404 row, so error answers must carry them too.
      const { status: answered, headers } = await ask(path);
      expect(answered).toBe(status);
      expect(headers['content-security-policy']).toBe(policies.app);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('lets the app frame its packaged offline page, and nothing frame the app', async () => {
    const packaged = join(__dirname, '..', 'dist', 'assets', 'assets');
    // The file name has a changing part between `error_page` and `html`, so it is looked up in the
    // build output, which must exist before this test runs.
    const offlinePage = readdirSync(packaged).find((name) => /^error_page\.\w+\.html$/.test(name));
    const { status, headers } = await ask(`/assets/assets/${offlinePage}`);
    expect(status).toBe(200);
    expect(headers['content-security-policy']).toBe(policies.framed);
    // The `$` also fixes `frame-ancestors` as the last directive of each policy.
    expect(policies.framed).toMatch(/frame-ancestors 'self'$/);
    expect(policies.app).toMatch(/frame-ancestors 'none'$/);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s with 405 and Allow', async (method) => {
    const { status, headers } = await ask('/', method);
    expect(status).toBe(405);
    expect(headers.allow).toBe('GET, HEAD');
    expect(headers['content-security-policy']).toBe(policies.app);
  });

  it('serves a compressed copy asked for by name as the page, in its coding', async () => {
    // Asked without `accept-encoding`, so this body is the plain page that the unpacked copy must
    // equal byte for byte.
    const page = await ask('/index.html');
    const copy = await ask('/index.html.br', 'GET', { 'accept-encoding': 'gzip, br' });
    expect(copy.status).toBe(200);
    expect(copy.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(copy.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(copy.body).equals(page.body)).toBe(true);
    // a client that cannot decode it gets no bytes it would misread
    expect((await ask('/index.html.br', 'GET', { 'accept-encoding': 'gzip' })).status).toBe(406);
    // `q=0` means that the client refuses the coding, so naming `br` is not enough to be sent it.
    expect((await ask('/index.html.br', 'GET', { 'accept-encoding': 'br;q=0' })).status).toBe(406);
  });
});

describe('the content security policy in the browser', () => {
  // plain http, as the server under test is: a secure page could not frame it anyway
  const foreign = 'http://elsewhere.test';
  it.each([
    [
      'an inline script',
      'script-src-elem',
      (_host: string) => {
        const script = document.createElement('script');
        // The flag tells whether the code ran. This text has no hash in the policy, so the browser
        // must refuse it.
        script.textContent = 'globalThis.__blockedRan = true';
        document.head.append(script);
      },
    ],
    [
      'code from a string',
      'script-src',
      (_host: string) =>
        (setTimeout as unknown as (code: string) => void)('globalThis.__blockedRan = true'),
    ],
    ['a request to another host', 'connect-src', (host: string) => fetch(`${host}/`)],
    [
      'a frame from another host',
      'frame-src',
      (host: string) => {
        const frame = document.createElement('iframe');
        frame.src = `${host}/`;
        document.body.append(frame);
      },
    ],
  ])('blocks %s and the suite hears of it', async (_name, directive, violate) => {
    const { page, errors } = await openApp('/');
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    // The list must be empty first, so that a violation found later can only come from the step
    // below.
    expect(errors).toEqual([]);
    // A blocked `fetch` rejects, and `evaluate` with it. That is expected here: the verdict comes
    // from the reported errors and the flag. The host goes in as an argument because the function
    // runs in the page.
    await page.evaluate(violate, foreign).catch(() => undefined);
    const reported = (all: string[]) =>
      all.some((e) => e.startsWith(`Content security policy violation: ${directive} blocked`));
    // The same array fills up as the page reports, so each poll only has to look at it again.
    expect(reported(await until(() => Promise.resolve(errors), reported))).toBe(true);
    expect(await page.evaluate(() => '__blockedRan' in globalThis)).toBe(false);
    await page.context().close();
  });

  it('keeps the app out of a frame on another origin', async () => {
    // a real server on loopback: the browser keeps pages it takes for public ones off loopback
    const framer = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      // `/plain` answers with a bare paragraph; any other path gets the outer page, which holds
      // the app and that paragraph in two frames.
      res.end(
        req.url === '/plain'
          ? '<p>framed</p>'
          : `<iframe name="app" src="${baseUrl}/"></iframe><iframe name="plain" src="/plain"></iframe>`,
      );
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    // The different port makes this another origin than the app.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    const { port } = framer.address() as AddressInfo;
    const { page } = await openApp('/');
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      // a page without the policy shows in the same kind of frame
      await page.frameLocator('iframe[name="plain"]').getByText('framed').waitFor();
      // Chromium puts its own error page in a frame whose content it refuses. Until the frame
      // exists the URL reads as empty, so the poll goes on.
      const appFrameUrl = () => Promise.resolve(page.frame({ name: 'app' })?.url() ?? '');
      expect(await until(appFrameUrl, (url) => url.startsWith('chrome-error:'))).toMatch(
        /^chrome-error:/,
      );
    } finally {
      await page.context().close();
      // Connections kept alive by the browser would hold the server open after `close`. Being in
      // `finally`, this also runs when a check above fails.
      framer.closeAllConnections();
      framer.close();
    }
  });

  it('shows the privacy policy from its configured host in the frame, with no violation', async () => {
    const { page, errors } = await openApp('/about');
    // The route must be in place before the click loads the frame. It answers for the configured
    // host without using the network, while the frame keeps that host's URL, which is what the
    // policy has to allow.
    await page
      .context()
      .route(deployment.privacyPolicyUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>The policy</h1>' }),
      );
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await page.frameLocator('[data-testid="policyWebView"]').getByText('The policy').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
