const { existsSync, readdirSync } = require('node:fs');

// Imports resolve as the native type-check does (`.native`, then the base file), and Metro's
// plugin makes every platform's file an entry; the base file is one too wherever a platform
// still falls back to it (web: .web, base; ios and android: .ios or .android, .native, base).
const baseEntries = readdirSync('src', { recursive: true }).flatMap((file) => {
  const match = /^(.*)\.(web|native|ios|android)\.tsx?$/.exec(`src/${file}`);
  if (!match || file.includes('.test.')) return [];
  const stem = match[1];
  const has = (suffix) => existsSync(`${stem}.${suffix}.ts`) || existsSync(`${stem}.${suffix}.tsx`);
  const isBaseReached = !has('web') || (!has('native') && (!has('ios') || !has('android')));
  return isBaseReached ? [`${stem}.ts`, `${stem}.tsx`].filter(existsSync) : [];
});

/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    ...new Set(baseEntries),
    // read by path: the prerender's bundle, the breakdown the package table loads when it is there
    'src/shell/serverEntry.tsx',
    'tools/bench/packageBreakdown.mjs',
    'tools/fonts/subsetIcons.mjs',
    // the bare reference page is a project of its own, exported by tools/bench/exportBare.mjs
    'tools/bench/bare/{index,metro.config}.js',
  ],
  project: ['**/*.{js,mjs,cjs,ts,tsx}'],
  jest: { config: ['jest.config.js', 'e2e/jest.config.js'] },
  ignoreDependencies: [
    // Babel's preset comes with expo; the compiler is run from its folder (tools/checks/compileKotlin.mjs)
    'babel-preset-expo',
    'kotlin-compiler',
  ],
  // it runs the app's sources as CommonJS, with a `module.exports` of their own
  ignoreIssues: {
    'tools/bench/loadAppSource.mjs': ['exports'],
    // stands in for the ads SDK's module under jest: its exports are the SDK's names
    'src/test/ads/mobileAdsFake.tsx': ['exports'],
  },
};
