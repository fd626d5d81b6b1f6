// Times matchScreens once per keystroke, as the search field calls it: every prefix of a few
// queries, over the built-in catalogue and over a generated one of 1,000 packs.
// Runs alone with `node tools/bench/searchBench.mjs`.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { createAppSourceLoader } from './loadAppSource.mjs';

const queries = [
  'gallery',
  'Zendrel (16)',
  'galelry',
  'Sunset (120)',
  'wallpaper',
  // past 32 characters the matcher turns to words
  'zendrel (16) photo gallery wallpapers',
];
const themes = ['Aurora', 'Beach', 'City', 'Desert', 'Forest', 'Galaxy', 'Harbor', 'Island'];
const moreThemes = ['Lake', 'Meadow', 'Mountain', 'Night', 'Ocean', 'Sunset', 'Valley', 'Zendrel'];

/** Packs like the built-in ones: "photo", "gallery", then 8 to 16 numbered titles, each twice. */
function generatedCatalogue(load, template, count) {
  const { galleryScreen, screenModule } = load('src/content/contentModel.ts');
  const allThemes = [...themes, ...moreThemes];
  let photoNumber = 0;
  return Array.from({ length: count }, (_, i) => {
    const theme = allThemes[i % allThemes.length];
    const photos = 8 + ((i * 7) % 9);
    const titles = Array.from({ length: photos }, () => `${theme} (${++photoNumber})`).reverse();
    const config = galleryScreen({
      ...template.config,
      routeId: `/photogallery_${String(1700000000 + i)}_${i.toString(16).padStart(10, '0')}`,
      title: `${theme} Pack ${i + 1}`,
      searchKeywords: ['photo', 'gallery', ...titles.flatMap((t) => [t, t])],
    });
    return screenModule(config);
  });
}

function keystrokes() {
  return queries.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));
}

function time(matchScreens, screens, rounds) {
  const typed = keystrokes();
  // one untimed round for the compiler
  for (const text of typed) matchScreens(text, screens);
  const micros = [];
  for (let round = 0; round < rounds; round++) {
    for (const text of typed) {
      const start = performance.now();
      matchScreens(text, screens);
      micros.push((performance.now() - start) * 1000);
    }
  }
  micros.sort((a, b) => a - b);
  const at = (share) => micros[Math.min(micros.length - 1, Math.ceil(share * micros.length) - 1)];
  return { keystrokes: micros.length, median: at(0.5), p99: at(0.99) };
}

function runSearchBench() {
  const load = createAppSourceLoader();
  const { matchScreens } = load('src/frame/search/matchScreens.ts');
  const { builtInScreens, galleryModules } = load('src/content/contentTables.ts');
  const { deploymentFromEnvironment } = load('src/config/deploymentSettings.ts');
  const builtIn = builtInScreens(deploymentFromEnvironment({}));
  const generated = generatedCatalogue(load, galleryModules()[0], 1000);
  return [
    { name: 'built-in catalogue (6 screens, 4 keys)', ...time(matchScreens, builtIn, 200) },
    { name: 'generated catalogue (1,000 screens and keys)', ...time(matchScreens, generated, 10) },
  ];
}

export function printSearchBench() {
  const typed = keystrokes().length;
  console.log(`search, matchScreens per keystroke (${queries.length} queries, ${typed} prefixes):`);
  for (const { name, keystrokes: n, median, p99 } of runSearchBench()) {
    console.log(`  ${name}: median ${median.toFixed(1)} µs, p99 ${p99.toFixed(1)} µs (${n} calls)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) printSearchBench();
