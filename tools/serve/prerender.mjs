// Prerendered routes: the first frame of every page named by a route, of the terms and of the
// viewer of every picture, rendered at build time by the app's own components in Node, so that
// its text and first pictures paint before the JavaScript runs; the browser then hydrates that
// markup. A page whose code is a chunk of its own (About and the terms, the viewer's pager) names
// that chunk to its starter, so the browser fetches it beside the app's code instead of after it.
import { AsyncLocalStorage } from 'node:async_hooks';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { loadModuleSync } from '@expo/require-utils';

const root = new URL('../..', import.meta.url).pathname;
/** Inside the build: one page per prerendered route path, "/" being index.html. */
const prerenderedDir = '_routes';
const entryFile = 'src/shell/serverEntry.tsx';
const thisFile = fileURLToPath(import.meta.url);

/** The prerendered page for a route path, or undefined when the route has none. */
export function prerenderedPage(buildRoot, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]).replace(/\/+$/, '');
  } catch {
    return undefined;
  }
  const base = join(buildRoot, prerenderedDir);
  const file = normalize(join(base, `${path || '/index'}.html`));
  return file.startsWith(base + sep) && existsSync(file) ? file : undefined;
}

/** Whether a file of the build is a prerendered page, which is the app's page for its route. */
export const isPrerenderedPage = (buildRoot, file) =>
  Boolean(file?.startsWith(join(buildRoot, prerenderedDir) + sep));

/**
 * Starts bundling the server entry for Node, with the environment of the web export, into
 * `dir`; answers a promise of the bundle's path that `cancel()` can end early.
 */
export function startServerBundle(env, dir) {
  const bundle = join(dir, 'server.js');
  // it runs beside the browser's bundling, which the page waits for: it yields the processor
  const child = spawn(
    'nice',
    [
      '-n',
      '10',
      'npx',
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundle,
      '--dev',
      'false',
      '--minify',
      'false',
      '--max-workers',
      String(Math.max(2, Math.floor(availableParallelism() / 2))),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      // Node runs the whole bundle: no need to shake the tree, which takes the bundler long
      env: {
        ...env,
        NODE_ENV: 'production',
        PRERENDER_BUNDLE: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '0',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
      },
    },
  );
  let errors = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (text) => (errors += text));
  const finished = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) return resolve(bundle);
      process.stderr.write(errors);
      reject(new Error(`prerender bundle failed with status ${status}`));
    });
  });
  // a cancelled bundle's failure is nobody's to hear
  finished.catch(() => {});
  return Object.assign(finished, {
    cancel: () => {
      if (child.exitCode === null) child.kill();
    },
  });
}

/** Renders every route of the server bundle into a copy of the build's page. */
export async function prerenderRoutes(bundle, distDir) {
  const started = Date.now();
  // a page's render waits for its data (a pack's pictures), so it runs where it may await
  const rendered = spawnSync(process.execPath, [thisFile, bundle, distDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (rendered.status !== 0) throw new Error(`prerender failed with status ${rendered.status}`);
  const count = Number(rendered.stdout.trim().split('\n').pop());
  console.log(`${count} routes prerendered in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Renders every route of the server bundle into a copy of the build's page; answers the count. */
async function renderPages(bundle, distDir) {
  const app = loadServerBundle(readFileSync(bundle, 'utf8'));
  const shell = readFileSync(join(distDir, 'index.html'), 'utf8');
  rmSync(join(distDir, prerenderedDir), { recursive: true, force: true });
  const paths = app.prerenderedPaths();
  const chunks = {
    viewer: chunkFiles(distDir, 'PhotoViewerPage'),
    about: chunkFiles(distDir, 'aboutChunk'),
  };
  for (const path of paths) {
    const file = join(distDir, prerenderedDir, `${path === '/' ? '/index' : path}.html`);
    mkdirSync(dirname(file), { recursive: true });
    const chunk = path.startsWith('/viewer/')
      ? chunks.viewer
      : path.startsWith('/about')
        ? chunks.about
        : [];
    const page = pageWith(shell, await app.renderRoute(path), chunk);
    writeFileSync(
      file,
      withFacesFirst(
        page,
        firstPaintFaces.find(({ route }) => route.test(path)),
      ),
    );
  }
  return paths.length;
}

/**
 * The scripts the browser loads for a lazy chunk, the chunk first and then the shared ones it
 * needs, as the app's code lists them for its loader; `stem` is the chunk's module name.
 */
function chunkFiles(distDir, stem) {
  const dir = join(distDir, '_expo/static/js/web');
  const lists = /"\d+":(\["\/_expo\/static\/js\/web\/[^\]]*\])/g;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    for (const [, list] of readFileSync(join(dir, name), 'utf8').matchAll(lists)) {
      const files = JSON.parse(list);
      if (files[0]?.startsWith(`/_expo/static/js/web/${stem}-`)) return files;
    }
  }
  throw new Error(`No script of the build loads the chunk ${stem}`);
}

/**
 * The faces each page's first paint sets its text in (as its Lighthouse runs request
 * them), preloaded: a face found only once the page's styles are laid out is fetched at the
 * highest priority, ahead of the pictures, and the page paints nothing until it is in. A text page
 * draws them only if they are there for the first paint (a short wait, then the fallback for
 * good): swapped in later they would move the text and redraw the largest one. The pages with
 * pictures swap them in, their largest paint being a picture (Lighthouse mobile, medians of 3:
 * first paint 1.06 → 0.61 s on the grid, largest paint 1.43 → 1.29 s on the dashboard, with the
 * faces' ASCII parts of webFonts.mjs).
 */
const firstPaintFaces = [
  {
    route: /^\/about$/,
    faces: ['Roboto_300Light', 'Roboto_400Regular', 'Roboto_500Medium'],
    display: 'optional',
  },
  {
    route: /^\/about\/terms$/,
    faces: ['Roboto_500Medium'],
    display: 'optional',
  },
  {
    route: /^\/(dashboard_[^/]+)?$/,
    faces: ['Roboto_500Medium', 'Lato_700Bold'],
    display: 'swap',
  },
  {
    route: /^\/(photogallery_|viewer\/)/,
    faces: ['Roboto_500Medium'],
    display: 'swap',
  },
];

/** The page with the faces `first` names preloaded, and drawn as it says. */
function withFacesFirst(page, first) {
  let result = page;
  const preloads = (first?.faces ?? []).map((family) => {
    const rule = new RegExp(
      `@font-face\\{font-family:${family};src:url\\(([^)]+)\\) format\\("(woff2|truetype)"\\);font-display:(\\w+)`,
    );
    const found = rule.exec(result);
    if (!found) throw new Error(`The page declares no face ${family}`);
    const [declaration, href, format, display] = found;
    if (display === 'swap' && first.display === 'optional') {
      result = result.replace(
        declaration,
        declaration.replace(/font-display:swap$/, 'font-display:optional'),
      );
    }
    const type = format === 'woff2' ? 'font/woff2' : 'font/ttf';
    return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
  });
  return preloads.length ? result.replace('</head>', () => `${preloads.join('')}</head>`) : result;
}

/** Runs the bundle in a context of its own, without a window, as a server render expects. */
function loadServerBundle(code) {
  const context = {
    console,
    // timers the app starts must not keep the build running
    setTimeout: (...args) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args) => setInterval(...args).unref(),
    clearInterval,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    performance,
    process: { env: { NODE_ENV: 'production' } },
    // what the browser build leaves empty (see metro.config.js)
    __prerenderHostModules: { AsyncLocalStorage },
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'prerender-server.js' });
  const app = context.__prerender;
  if (!app) throw new Error(`${entryFile} did not publish its render functions`);
  return app;
}

/**
 * The build's page with the route's styles in its head and its markup in the root element; the
 * app's code starts once the first screen's pictures have painted (picturesFirst.ts).
 */
function pageWith(shell, { html, styles }, chunks = []) {
  const rootElement = '<div id="root"></div>';
  if (!shell.includes(rootElement) || !shell.includes('</head>')) {
    throw new Error('The exported page has no empty root element to prerender into');
  }
  const { withPicturesFirst } = loadModuleSync(join(root, 'tools/serve/picturesFirst.ts'));
  return withPicturesFirst(
    shell
      .replace('</head>', () => `${styles}</head>`)
      .replace(rootElement, () => `<div id="root">${html}</div>`),
    chunks,
  );
}

if (process.argv[1] === thisFile) {
  const [bundle, distDir] = process.argv.slice(2);
  process.stdout.write(`${await renderPages(bundle, distDir)}\n`);
  // timers the app started are unref'd; nothing else should hold the process
  process.exit(0);
}
