import { closeBrowser, openApp, serviceUrl, until } from './browser';

type Recorded = { path: string; query: Record<string, string> };

const token = process.env.E2E_SERVICE_TOKEN ?? '';

/** A control call of the service, which answers only callers that send its token. */
async function service<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${serviceUrl}${path}`, {
    ...init,
    headers: { 'x-control-token': token },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}
const pings = async () =>
  (await service<Recorded[]>('/__requests')).filter((r) => r.path === '/v3/ping/');
const setAnswer = (body: unknown) =>
  service('/__behaviour', { method: 'POST', body: JSON.stringify({ kind: 'json', body }) });

afterAll(closeBrowser);

describe('the builder service', () => {
  it('is pinged at start with l=1&f=0, and again at once with f=1 after the page was hidden', async () => {
    await setAnswer({ isEnabled: false, interstitialDelay: 30000 });
    const before = (await pings()).length;
    // this page's own pings: other suites' pages ping the same service meanwhile
    const sent: Record<string, string>[] = [];
    // the service client belongs to advertising: a build without ads never pings
    const { page, errors } = await openApp(
      '/',
      (p) =>
        p.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname === '/v3/ping/') sent.push(Object.fromEntries(url.searchParams));
        }),
      { ads: 'preview' },
    );
    await until(pings, (all) => all.length > before);
    await until(
      async () => sent.length,
      (n) => n > 0,
    );
    expect(sent[0]).toMatchObject({
      _v: '3',
      a: '00000000-0000-4000-8000-000000000000',
      l: '1',
      f: '0',
    });

    // the answer is applied
    const state = () =>
      page.evaluate(() =>
        (
          globalThis as { __e2e?: { serviceClientState?: () => Record<string, unknown> } }
        ).__e2e?.serviceClientState?.(),
      );
    expect(await until(state, (s) => s?.adsEnabled === false)).toMatchObject({
      adsEnabled: false,
      minInterval: 30000,
    });

    const setVisibility = (visibility: 'hidden' | 'visible') =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, visibility);
    await setVisibility('hidden');
    await setVisibility('visible');
    await until(
      async () => sent.length,
      (n) => n > 1,
    );
    expect(sent[1]).toMatchObject({ l: '0', f: '1' });
    expect(errors).toEqual([]);
    await page.context().close();
    await setAnswer({ isEnabled: true, interstitialDelay: 120000 });
  });
});
