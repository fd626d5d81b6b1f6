// The pictures the dashboard's first screen pulls over the network: its pack cards and the test
// ads' creatives, which the preview build shows in the card slots.
import { firstVisitPage, launchBenchBrowser } from './benchPhone.mjs';

/** Loads the dashboard until its first ad card is drawn and the network is quiet; sums pictures. */
export async function measureDashboardImages({ baseUrl, chromePath }) {
  const browser = await launchBenchBrowser(chromePath);
  try {
    // a first visit: the service worker's precache would otherwise fetch every picture
    const page = await firstVisitPage(browser);
    const pictures = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'image') return;
      pictures.push(
        request.sizes().then((sizes) => ({ url: request.url(), bytes: sizes.responseBodySize })),
      );
    });
    await page.goto(baseUrl + '/');
    await page.getByTestId('previewNativeAd').first().waitFor();
    await page.waitForLoadState('networkidle');
    const files = await Promise.all(pictures);
    const largest = files.reduce((a, b) => (b.bytes > a.bytes ? b : a), { url: '', bytes: 0 });
    return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0), largest };
  } finally {
    await browser.close();
  }
}
