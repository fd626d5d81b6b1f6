// Families: each paints a whole picture from a palette and a seeded PRNG.
import { aurora } from './aurora.mjs';
import { bauhaus } from './bauhaus.mjs';
import { bokeh } from './bokeh.mjs';
import { dunes } from './dunes.mjs';
import { glass } from './glass.mjs';
import { liquid } from './liquid.mjs';
import { lowPoly } from './lowPoly.mjs';
import { mountains } from './mountains.mjs';
import { nightSky } from './nightSky.mjs';
import { ocean } from './ocean.mjs';
import { rings } from './rings.mjs';

/** Each family cycles through palettes that suit it, so no two of its pictures share one. */
export const FAMILIES = [
  { paint: aurora, palettes: ['borealis', 'lavender', 'abyss', 'berry', 'lagoon', 'mint'] },
  { paint: ocean, palettes: ['abyss', 'lagoon', 'glacier', 'mint', 'dusk', 'evergreen'] },
  { paint: mountains, palettes: ['dusk', 'glacier', 'evergreen', 'peach', 'lavender', 'ember'] },
  { paint: bokeh, palettes: ['berry', 'ember', 'abyss', 'citrus', 'lagoon', 'rose'] },
  { paint: lowPoly, palettes: ['lagoon', 'peach', 'glacier', 'berry', 'sage', 'mint'] },
  { paint: rings, palettes: ['rose', 'citrus', 'evergreen', 'lavender', 'desert', 'abyss'] },
  { paint: liquid, palettes: ['berry', 'mint', 'peach', 'glacier', 'dusk', 'lagoon'] },
  { paint: nightSky, palettes: ['abyss', 'lavender', 'dusk', 'borealis', 'glacier', 'berry'] },
  { paint: dunes, palettes: ['desert', 'ember', 'peach', 'dusk', 'sage', 'citrus'] },
  { paint: bauhaus, palettes: ['citrus', 'sage', 'rose', 'evergreen', 'desert', 'glacier'] },
  { paint: glass, palettes: ['lavender', 'abyss', 'berry', 'lagoon', 'ember', 'evergreen'] },
];
