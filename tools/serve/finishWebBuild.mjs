// The export's last step, run by exportWeb.mjs on the fresh dist/: the text faces, the web
// manifest and its icons, the offline worker, and the page's head that names them all.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import sharp from 'sharp';

import { filesUnder } from '../filesUnder.mjs';
import { iconFaceMarkup } from './iconFaces.mjs';
import { fontHeadMarkup, writeWebFonts } from './webFonts.mjs';

const root = new URL('../..', import.meta.url).pathname;
const worker = () => loadModuleSync(join(root, 'tools/serve/serviceWorker.ts'));

const digest = (body) => createHash('sha256').update(body).digest('hex').slice(0, 20);

/** Writes `body` as `dir/stem.<hash>.ext` and returns its URL path. */
function writeHashed(distDir, dir, stem, ext, body) {
  mkdirSync(join(distDir, dir), { recursive: true });
  const name = `${stem}.${digest(body)}.${ext}`;
  writeFileSync(join(distDir, dir, name), body);
  return `/${dir}/${name}`;
}

/** The home-screen icons: the app icon, and the adaptive icon's foreground on the theme colour. */
async function writeIcons(distDir, themeColor) {
  const icon = join(root, 'assets/icon.png');
  const foreground = join(root, 'assets/adaptive-icon.png');
  const icons = [];
  for (const size of [192, 512]) {
    const body = await sharp(icon).resize(size, size).png().toBuffer();
    icons.push({ src: writeHashed(distDir, 'icons', `icon-${size}`, 'png', body), size });
  }
  const maskable = await sharp(foreground)
    .resize(512, 512)
    .flatten({ background: themeColor })
    .png();
  icons.push({
    src: writeHashed(distDir, 'icons', 'maskable-512', 'png', await maskable.toBuffer()),
    size: 512,
    purpose: 'maskable',
  });
  return icons;
}

/**
 * The tab's icon, in place of the export's: that one holds three sizes as uncompressed bitmaps
 * (14.5 KB) and every page's first load fetches it beside the first pictures. A tab draws 16 or
 * 32 pixels; as PNGs of 64 colours inside the icon file both come to under a kilobyte.
 */
async function writeTabIcon(distDir) {
  const sizes = [16, 32];
  const images = await Promise.all(
    sizes.map((size) =>
      sharp(join(root, 'assets/favicon.png'))
        .resize(size, size)
        .png({ palette: true, colours: 64, effort: 10 })
        .toBuffer(),
    ),
  );
  const directory = Buffer.alloc(6 + 16 * images.length);
  directory.writeUInt16LE(1, 2); // an icon, not a cursor
  directory.writeUInt16LE(images.length, 4);
  let offset = directory.length;
  images.forEach((png, i) => {
    const entry = 6 + 16 * i;
    directory.writeUInt8(sizes[i], entry);
    directory.writeUInt8(sizes[i], entry + 1);
    directory.writeUInt16LE(1, entry + 4); // colour planes
    directory.writeUInt16LE(32, entry + 6); // bits per pixel
    directory.writeUInt32LE(png.length, entry + 8);
    directory.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  writeFileSync(join(distDir, 'favicon.ico'), Buffer.concat([directory, ...images]));
}

/**
 * The browser's copies of the packs' wallpapers and the dashboard cards' pictures (assets/shown/,
 * made by the asset generator), each where the app looks for it: beside its exported file, under
 * that file's name and hash (src/content/shownPath.ts). A picture without a copy fails the build,
 * as its page would.
 */
function writeShownCopies(distDir) {
  const { shownPath } = loadModuleSync(join(root, 'src/content/shownPath.ts'));
  for (const file of filesUnder(join(distDir, 'assets'))) {
    const url = `/${relative(distDir, file).split(sep).join('/')}`;
    const target = shownPath(url);
    if (target === undefined) continue;
    // the export serves the project's assets/ under /assets/, each name with its hash added
    const copy = join(
      root,
      target.replace(/^\/assets\//, '').replace(/\.[0-9a-f]+\.webp$/, '.webp'),
    );
    if (!existsSync(copy)) throw new Error(`${url} has no WebP copy: run npm run assets`);
    mkdirSync(dirname(join(distDir, target)), { recursive: true });
    copyFileSync(copy, join(distDir, target));
  }
}

/** The web manifest, from the app config's name and web settings. */
function webManifest(config, icons) {
  const web = config.web ?? {};
  return {
    name: config.name,
    short_name: web.shortName ?? config.name,
    ...(web.description ? { description: web.description } : {}),
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation === 'portrait' ? 'portrait' : 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? web.themeColor,
    icons: icons.map(({ src, size, purpose }) => ({
      src,
      sizes: `${size}x${size}`,
      type: 'image/png',
      ...(purpose ? { purpose } : {}),
    })),
  };
}

/** Inserts `markup` at the end of the page's head. */
function withHead(page, markup) {
  if (!page.includes('</head>')) throw new Error('The exported page has no </head>');
  return page.replace('</head>', `${markup}\n</head>`);
}

/**
 * What the worker fetches on install: everything the app needs to start and browse offline (the
 * page, every script, the faces, thumbnails, the copies the dashboard's cards draw, the offline
 * page), not the packs' pictures nor the viewer's copies of them, kept as they are first viewed,
 * nor the cards' own files, which a browser never draws. A build that reports no errors never
 * loads the reporting client, so it is not kept either.
 */
export function precacheList(distDir, { reportsErrors = true } = {}) {
  return filesUnder(distDir)
    .map((path) => `/${relative(distDir, path).split(sep).join('/')}`)
    .filter(
      (path) =>
        !/\.(br|gz|map)$/.test(path) &&
        (reportsErrors || !/\/browserClient-[0-9a-f]+\.js$/.test(path)) &&
        !path.startsWith('/assets/assets/downloaded_assets/') &&
        !path.startsWith('/assets/assets/shown/photogallery_') &&
        // the browser fetches the home-screen icons itself when the app is installed
        !path.startsWith('/icons/') &&
        !['/sw.js', '/security-policies.json', '/metadata.json'].includes(path) &&
        // each page keeps its own copy of its prerendered frame; offline, the empty page serves
        !path.startsWith('/_routes/'),
    )
    .sort()
    .concat('/');
}

async function finishWebBuild(distDir, config) {
  const faces = await writeWebFonts(distDir);
  const themeColor = config.web?.themeColor ?? '#ffffff';
  const icons = await writeIcons(distDir, themeColor);
  await writeTabIcon(distDir);
  writeShownCopies(distDir);
  writeFileSync(
    join(distDir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(config, icons), null, 2)}\n`,
  );
  const { registrationScript, serviceWorkerScript, cachePrefix } = worker();
  const pagePath = join(distDir, 'index.html');
  const touchIcon = icons.find((icon) => icon.size === 192 && !icon.purpose);
  writeFileSync(
    pagePath,
    withHead(
      readFileSync(pagePath, 'utf8'),
      [
        fontHeadMarkup(faces),
        await iconFaceMarkup(distDir),
        `<link rel="apple-touch-icon" href="${touchIcon.src}">`,
        // inline: a file would be one more request beside the first pictures
        `<script>${registrationScript}</script>`,
      ].join('\n'),
    ),
  );
  const precache = precacheList(distDir, {
    reportsErrors: Boolean(config.extra?.deployment?.errorReportingDsn),
  });
  // the build's identity: every file the worker keeps, so any change makes a new cache
  const identity = createHash('sha256');
  for (const path of precache) {
    identity.update(path);
    if (path !== '/') identity.update(readFileSync(join(distDir, path)));
  }
  identity.update(readFileSync(pagePath));
  const cache = `${cachePrefix}${identity.digest('hex').slice(0, 16)}`;
  writeFileSync(join(distDir, 'sw.js'), serviceWorkerScript({ cache, precache }));
  return { faces, cache, precache };
}

// run by exportWeb.mjs in a child process, which keeps the export synchronous for its callers
if (import.meta.url === `file://${process.argv[1]}`) {
  const [distDir, configFile] = process.argv.slice(2);
  const { faces, cache, precache } = await finishWebBuild(
    distDir,
    JSON.parse(readFileSync(configFile, 'utf8')),
  );
  console.log(
    `fonts: ${faces.length} face files; offline cache ${cache}: ${precache.length} files`,
  );
}
