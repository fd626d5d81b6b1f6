// Paints the bundled wallpapers, ad-card backgrounds and app icons, then writes the require
// table Metro needs. Every choice comes from a PRNG seeded by the picture, so each run
// produces the same bytes and the committed files only change when this script does.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { calm, PASTELS } from './cards.mjs';
import { PALETTES } from './colour.mjs';
import { FAMILIES } from './families/index.mjs';
import { appIcon, bareEmblem } from './icons.mjs';
import { random } from './random.mjs';
import { inBatches, rasterise, ROOT, save } from './render.mjs';
import { Canvas } from './svg.mjs';

const CATALOGUE = join(ROOT, 'tools/assets/catalogue.json');
const MANIFEST = join(ROOT, 'tools/assets/manifest.json');
const SOURCES_MODULE = join(ROOT, 'src/content/assetSources.ts');
const CREATIVES_MODULE = join(ROOT, 'src/ads/preview/previewCreatives.ts');

const PORTRAIT = { w: 1440, h: 2560 };
const LANDSCAPE = { w: 2560, h: 1440 };
const SQUARE = { w: 2048, h: 2048 };
const THUMB = 540;
const CARD = 1080;

const PHOTO_BUDGET = 600_000;
const THUMB_BUDGET = 60_000;
const JPEG = { quality: 85, mozjpeg: true, progressive: true };
const WEBP = { quality: 70, effort: 6 };
// What a browser shows of a wallpaper: the same pixels as WebP, about a third of the JPEG's bytes,
// fine enough to zoom into. The JPEG stays the file that is saved, shared and set.
const SHOWN_WEBP = { quality: 80, effort: 6 };
const SHOWN_BUDGET = 150_000;

// The web preview's test ads show packaged wallpapers. Each is made at the size its box takes on
// the test phone (412 × 915 logical pixels at 2.6 device pixels each), covering the box as the
// view does: a full wallpaper in a card would be the dashboard's heaviest file.
const PHONE_SCALE = 2.6;
const CREATIVE_BUDGET = 40_000;
const CREATIVES = [
  {
    name: 'nativeMedia',
    from: 'downloaded_assets/photogallery_1620484911_04f53457af/file_1620485352558.jpg',
    // the media of a dashboard card, the width of the card's content
    box: { w: 374, h: 210 },
  },
  {
    name: 'interstitial',
    from: 'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485187154.jpg',
    box: { w: 412, h: 915 },
  },
  {
    name: 'banner',
    from: 'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485187037.jpg',
    box: { w: 48, h: 48 },
  },
];

/** Mostly portrait; a few landscape and square ones spread over the packs, none a pack's first. */
function shapeOf(number) {
  if (number % 12 === 8) return LANDSCAPE;
  if (number % 17 === 13) return SQUARE;
  return PORTRAIT;
}

const thumbnailOf = (asset) =>
  posix.join(
    'thumbnails',
    posix.basename(posix.dirname(asset)),
    `${posix.basename(asset, '.jpg')}.webp`,
  );

const shownOf = (asset) =>
  posix.join(
    'shown',
    posix.basename(posix.dirname(asset)),
    `${posix.basename(asset, '.jpg')}.webp`,
  );

/**
 * A wallpaper or a dashboard card's picture as the browser shows it, from its packaged file. The
 * web build puts it beside the file under the same name (finishWebBuild.mjs), so the app needs no
 * table of them.
 */
async function renderShown({ asset }) {
  const pipeline = sharp(join(ROOT, 'assets', asset)).webp(SHOWN_WEBP);
  return { asset, file: await save(shownOf(asset), pipeline, SHOWN_BUDGET) };
}

async function renderPhoto({ number, asset }) {
  const family = FAMILIES[(number - 1) % FAMILIES.length];
  const round = Math.floor((number - 1) / FAMILIES.length);
  const pal = PALETTES[family.palettes[round % family.palettes.length]];
  const canvas = new Canvas(shapeOf(number));
  // Multiplying scatters neighbouring numbers far apart in seed space.
  family.paint(canvas, random(Math.imul(number, 0x9e3779b1)), pal);
  const pixels = await rasterise(canvas);
  const full = await save(asset, pixels().removeAlpha().jpeg(JPEG), PHOTO_BUDGET);
  // The grid shows square cells, cropped from the middle.
  const cover = { fit: 'cover', position: 'centre' };
  const thumb = await save(
    thumbnailOf(asset),
    pixels().removeAlpha().resize(THUMB, THUMB, cover).webp(WEBP),
    THUMB_BUDGET,
  );
  return { asset, full, thumb };
}

async function renderCard(asset, index) {
  const canvas = new Canvas({ w: CARD, h: CARD });
  calm(canvas, random(0xc0ffee + index), PASTELS[index % PASTELS.length]);
  const pixels = await rasterise(canvas);
  const full = await save(asset, pixels().removeAlpha().jpeg(JPEG), PHOTO_BUDGET);
  return { asset, full, thumb: full };
}

async function renderIcons() {
  const png = { compressionLevel: 9, adaptiveFiltering: true };
  const icon = await rasterise(appIcon(1024), { grain: false });
  // Android masks the foreground to a circle about 61% of its width across.
  const adaptive = await rasterise(bareEmblem(1024, 0.68), { grain: false });
  const splash = await rasterise(bareEmblem(512, 0.9), { grain: false });
  return [
    await save('icon.png', icon().removeAlpha().png(png)),
    await save('favicon.png', icon().removeAlpha().resize(48, 48).png(png)),
    await save('adaptive-icon.png', adaptive().png(png)),
    await save('splash-icon.png', splash().png(png)),
  ];
}

/** The pixel size that covers `box` on the test phone, never above the picture's own. */
export function coveringSize(picture, box, scale = PHONE_SCALE) {
  const factor = Math.min(1, Math.max((box.w * scale) / picture.w, (box.h * scale) / picture.h));
  return { w: Math.ceil(picture.w * factor), h: Math.ceil(picture.h * factor) };
}

/** A test ad's picture, from the packaged wallpaper's file, at the size its box needs. */
async function renderCreative({ name, from, box }) {
  const source = join(ROOT, 'assets', from);
  const { width, height } = await sharp(source).metadata();
  const size = coveringSize({ w: width, h: height }, box);
  const pipeline = sharp(source)
    .resize(size.w, size.h, { fit: 'cover', position: 'centre' })
    .webp(WEBP);
  return { name, file: await save(posix.join('ads', `${name}.webp`), pipeline, CREATIVE_BUDGET) };
}

function creativesModule(creatives) {
  const entries = creatives
    .map(({ name, file }) => `  ${name}: require('../../../${file.path}'),\n`)
    .join('');
  return `// Generated by tools/assets/generate.mjs. Do not edit.
import type { ImageRequireSource } from 'react-native';

/** The test ads' pictures, each made at the size of the box it fills. */
export const previewCreatives: {
  readonly [name in ${creatives.map(({ name }) => `'${name}'`).join(' | ')}]: ImageRequireSource;
} = {
${entries}};
`;
}

// ---------------------------------------------------------------------------------------------
// Outputs

function sourcesModule(pictures) {
  const entries = pictures
    .map(
      ({ asset, full, thumb }) =>
        `  '${asset}': {\n` +
        `    full: require('../../${full.path}'),\n` +
        `    thumb: require('../../${thumb.path}'),\n` +
        `    width: ${full.width},\n` +
        `    height: ${full.height},\n` +
        `  },\n`,
    )
    .join('');
  return `// Generated by tools/assets/generate.mjs. Do not edit.
import type { ImageRequireSource } from 'react-native';

export type AssetSources = {
  readonly full: ImageRequireSource;
  readonly thumb: ImageRequireSource;
  readonly width: number;
  readonly height: number;
};

/** Bundled files of every packaged picture, keyed by its catalogue asset path. */
export const assetSources: Readonly<Record<string, AssetSources>> = {
${entries}};
`;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

/** The test ads' pictures alone, from the packaged wallpapers already written. */
async function writeCreatives() {
  const creatives = await Promise.all(CREATIVES.map(renderCreative));
  await writeFile(CREATIVES_MODULE, creativesModule(creatives));
  return creatives.map(({ file }) => file);
}

/** The browser's copies of the pictures alone, from the packaged files already written. */
async function writeShown(catalogue) {
  const pictures = [...catalogue.photos, ...catalogue.cards.map((asset) => ({ asset }))];
  const shown = await inBatches(
    pictures.map((picture) => () => renderShown(picture)),
    Math.min(6, availableParallelism()),
  );
  return shown.map(({ file }) => file);
}

/** Writes `files` into the manifest in place of the ones listed under `folder`. */
async function replaceInManifest(folder, files) {
  const listed = JSON.parse(await readFile(MANIFEST, 'utf8')).files;
  const kept = listed.filter(({ path }) => !path.startsWith(folder));
  const manifest = [
    ...kept,
    ...files.map(({ path, width, height, bytes }) => ({ path, width, height, bytes })),
  ];
  await writeFile(MANIFEST, `${JSON.stringify({ files: manifest }, null, 2)}\n`);
  reportOverBudget(files);
  console.log(files.map(({ path, bytes }) => `${path} ${kb(bytes)}`).join('\n'));
}

async function main() {
  const catalogue = JSON.parse(await readFile(CATALOGUE, 'utf8'));
  // Every input is new, so libvips' operation cache would only hold on to memory.
  sharp.cache(false);
  if (process.argv.includes('--creatives')) {
    await replaceInManifest('assets/ads/', await writeCreatives());
    return;
  }
  if (process.argv.includes('--shown')) {
    await replaceInManifest('assets/shown/', await writeShown(catalogue));
    return;
  }

  const pictures = await inBatches(
    [
      ...catalogue.photos.map((photo) => () => renderPhoto(photo)),
      ...catalogue.cards.map((asset, i) => () => renderCard(asset, i)),
    ],
    Math.min(6, availableParallelism()),
  );
  const icons = await renderIcons();
  const files = [
    ...pictures.flatMap(({ full, thumb }) => (full === thumb ? [full] : [full, thumb])),
    ...icons,
    ...(await writeCreatives()),
    ...(await writeShown(catalogue)),
  ];

  await mkdir(dirname(SOURCES_MODULE), { recursive: true });
  await writeFile(SOURCES_MODULE, sourcesModule(pictures));
  const manifest = files.map(({ path, width, height, bytes }) => ({ path, width, height, bytes }));
  await writeFile(MANIFEST, `${JSON.stringify({ files: manifest }, null, 2)}\n`);

  const total = files.reduce((sum, { bytes }) => sum + bytes, 0);
  const largest = files.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(
    `assets: ${files.length} files, ${(total / 1e6).toFixed(1)} MB, ` +
      `largest ${largest.path} (${kb(largest.bytes)})`,
  );
  reportOverBudget(files);
}

function reportOverBudget(files) {
  const over = files.filter(({ bytes, budget }) => budget !== undefined && bytes > budget);
  for (const { path, bytes, budget } of over) {
    console.error(`over budget: ${path} is ${kb(bytes)}, allowed ${kb(budget)}`);
  }
  if (over.length > 0) process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
