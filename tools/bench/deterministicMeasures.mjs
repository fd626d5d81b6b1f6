// The figures that do not depend on the machine's speed: bytes of a build and what a browser
// loads from it, and the memory the viewer leaves behind. The bench and CI both judge these.
import { join } from 'node:path';

import { bundleWeight, imageBytes } from './bundleWeight.mjs';
import { measureDashboardImages } from './dashboardImages.mjs';
import { measureFirstScreenFonts } from './firstScreenFonts.mjs';
import { measureGrid, packFullBytes } from './gridImages.mjs';
import { memorySoak } from './memorySoak.mjs';

/**
 * Two folders up from tools/bench; the packaged assets are found from here, not from the working
 * directory.
 */
const root = new URL('../..', import.meta.url).pathname;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
/**
 * A pack's name serves twice: as the page's path under baseUrl and as the folder by which the
 * asset manifest is filtered, so it must match both.
 */
const gridPack = 'photogallery_1620484878_6c71f11a75';
const soakPack = 'photogallery_1620484913_b61ad5829a';

/** Prints the details and returns the figures the budgets read, by key. */
export async function measureDeterministic({ distDir, baseUrl, chromePath }) {
  // These three only read files, so a build without index.html throws before any browser starts.
  const bundle = bundleWeight(distDir);
  const webImages = imageBytes(distDir);
  const packaged = imageBytes(join(root, 'assets'));
  console.log(
    `initial JS (${bundle.scripts.length} file(s); ${bundle.lazyChunks} lazy chunk(s) besides):`,
  );
  console.log(`  raw ${kb(bundle.raw)}, gzip ${kb(bundle.gzip)}, brotli ${kb(bundle.brotli)}`);
  console.log(`lazy chunks, brotli: ${kb(bundle.lazyBrotli)}`);
  console.log(`images packaged in assets/: ${packaged.count} files, ${kb(packaged.bytes)}`);
  console.log(`images in the web build: ${webImages.count} files, ${kb(webImages.bytes)}`);

  // The browser measurements are awaited one after another, so their pages do not compete for the
  // machine or the server. Transferred is the response body's size on the network, decoded its
  // length once decompressed.
  const fonts = await measureFirstScreenFonts({ baseUrl, chromePath });
  console.log(
    `fonts the dashboard requests: ${fonts.files.length}, ${kb(fonts.transferred)} transferred, ${kb(fonts.decoded)} decoded`,
  );
  for (const f of fonts.files) {
    console.log(
      `  ${new URL(f.url).pathname.split('/').pop()}: ${kb(f.transferred)} / ${kb(f.decoded)}`,
    );
  }

  const dashboard = await measureDashboardImages({ baseUrl, chromePath });
  console.log(
    `dashboard's first screen: ${dashboard.files.length} pictures, ${kb(dashboard.bytes)} transferred; ` +
      `largest ${new URL(dashboard.largest.url).pathname.split('/').pop()} (${kb(dashboard.largest.bytes)})`,
  );

  const grid = await measureGrid({
    baseUrl,
    chromePath,
    packPath: `/${gridPack}`,
    fullBytes: packFullBytes(gridPack),
  });
  // The percentage is the inverse of the grid.ratio figure: 500 KB loaded for 5000 KB of full
  // pictures prints 10.0 % and gives a ratio of 10.
  console.log(
    `pack 1 grid (16 photos): ${grid.files} pictures, ${kb(grid.gridBytes)} transferred vs ${kb(grid.fullBytes)} for the 16 full pictures (${((grid.gridBytes / grid.fullBytes) * 100).toFixed(1)} %)`,
  );
  // Counted at four bytes a pixel from each picture's natural size, so a 1000×1000 picture takes
  // 3.81 MB however small its file is. It is printed only and no figure carries it.
  console.log(`  decoded picture memory of the grid page: ${mb(grid.decoded)}`);

  const soak = await memorySoak({ baseUrl, chromePath, packPath: `/${soakPack}` });
  const at = (s) => `heap ${mb(s.heap)}, ${s.nodes} DOM nodes, ${s.listeners} listeners`;
  console.log(`viewer opened and closed ${soak.to} times by taps (${soak.seconds.toFixed(0)} s):`);
  console.log(`  after the ${soak.from}th close: ${at(soak.first)}`);
  console.log(`  after the ${soak.to}th close: ${at(soak.last)}`);

  // The budgets look figures up by these exact keys, and a missing figure fails its budget, so a
  // key renamed here must change in the table too. The ratio is full over grid, so higher is
  // better and its budget is a floor, while the byte figures have ceilings.
  return {
    bundle,
    figures: {
      'initialJs.brotli': bundle.brotli,
      'fonts.transferred': fonts.transferred,
      'dashboard.imageBytes': dashboard.bytes,
      'grid.bytes': grid.gridBytes,
      'grid.ratio': grid.fullBytes / grid.gridBytes,
      'soak.heapGrowth': soak.heapGrowth,
      'soak.nodesGrowth': soak.nodesGrowth,
      'soak.listenersGrowth': soak.listenersGrowth,
    },
  };
}
