// Cuts the two icon fonts down to the glyphs in src/lib/icons/glyphs.ts (a few KB instead of
// ~150 KB each) and writes their glyph maps beside them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import subsetFont from 'subset-font';

const root = new URL('../..', import.meta.url).pathname;
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const { materialGlyphs, solidGlyphs } = loadModuleSync(join(root, 'src/lib/icons/glyphs.ts'));

const sets = [
  {
    name: 'MaterialIconsSubset',
    font: 'Fonts/MaterialIcons.ttf',
    map: 'glyphmaps/MaterialIcons.json',
    glyphs: Object.values(materialGlyphs),
  },
  {
    name: 'FontAwesome5SolidSubset',
    font: 'Fonts/FontAwesome5_Solid.ttf',
    map: 'glyphmaps/FontAwesome5Free.json',
    glyphs: Object.values(solidGlyphs),
  },
];

for (const set of sets) {
  const fullMap = JSON.parse(readFileSync(join(vendor, set.map), 'utf8'));
  const glyphMap = Object.fromEntries(
    [...new Set(set.glyphs)].sort().map((name) => {
      if (!(name in fullMap)) throw new Error(`${set.name}: no glyph named ${name}`);
      return [name, fullMap[name]];
    }),
  );
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const subset = await subsetFont(readFileSync(join(vendor, set.font)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(root, 'assets/fonts', `${set.name}.ttf`), subset);
  writeFileSync(
    join(root, 'assets/fonts', `${set.name}.json`),
    `${JSON.stringify(glyphMap, null, 2)}\n`,
  );
  console.log(`${set.name}: ${Object.keys(glyphMap).length} glyphs, ${subset.length} bytes`);
}
