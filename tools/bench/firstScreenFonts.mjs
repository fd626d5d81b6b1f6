// The fonts the dashboard requests when it first opens on a phone, and their bytes.
import { firstVisitPage, launchBenchBrowser } from './benchPhone.mjs';

/** Loads the dashboard, lets it settle, and sums the font responses (transferred and decoded). */
export async function measureFirstScreenFonts({ baseUrl, chromePath }) {
  const browser = await launchBenchBrowser(chromePath);
  try {
    // a first visit: the service worker's precache would otherwise answer the later faces
    const page = await firstVisitPage(browser);
    const fonts = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'font') return;
      fonts.push(
        Promise.all([request.sizes(), request.response().then((r) => r?.body())]).then(
          ([sizes, body]) => ({
            url: request.url(),
            transferred: sizes.responseBodySize,
            decoded: body?.length ?? 0,
          }),
        ),
      );
    });
    await page.goto(baseUrl + '/');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const files = await Promise.all(fonts);
    const sum = (field) => files.reduce((total, f) => total + f[field], 0);
    return { files, transferred: sum('transferred'), decoded: sum('decoded') };
  } finally {
    await browser.close();
  }
}
