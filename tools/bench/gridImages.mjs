// Bytes of pictures a pack grid pulls over the network, and the memory its decoded pictures take.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { benchPhone, launchBenchBrowser } from './benchPhone.mjs';

const root = new URL('../..', import.meta.url).pathname;

/** The bytes of a pack's full pictures, from the packaged assets' manifest. */
export function packFullBytes(pack) {
  const manifest = JSON.parse(readFileSync(join(root, 'tools/assets/manifest.json'), 'utf8'));
  return (Array.isArray(manifest) ? manifest : (manifest.files ?? []))
    .filter((f) => f.path.includes(`downloaded_assets/${pack}/`))
    .reduce((sum, f) => sum + f.bytes, 0);
}

/** Opens a pack, scrolls through its whole grid and totals what the page loaded. */
export async function measureGrid({ baseUrl, chromePath, packPath, fullBytes }) {
  const browser = await launchBenchBrowser(chromePath);
  try {
    const page = await (await browser.newContext(benchPhone)).newPage();
    const transferred = new Map();
    page.on('response', async (response) => {
      if (!/\.(webp|jpe?g|png)(\?|$)/.test(response.url())) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      transferred.set(response.url(), body.length);
    });
    await page.goto(baseUrl + packPath);
    const grid = page.getByTestId('galleryPhotosGridView');
    await grid.waitFor();
    for (let i = 0; i < 10; i++) {
      await grid.evaluate((n) => {
        n.scrollTop += 600;
      });
      await page.waitForTimeout(150);
    }
    await page.waitForLoadState('networkidle');
    const decoded = await page.evaluate(() =>
      [...document.images]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
    );
    const gridBytes = [...transferred.values()].reduce((a, b) => a + b, 0);
    return { files: transferred.size, gridBytes, fullBytes, decoded };
  } finally {
    await browser.close();
  }
}
