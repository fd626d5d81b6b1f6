// Loaded by the export step outside the app's bundler: keep it free of runtime imports.

/** What one build's worker knows: its cache's name and the files it fetches on install. */
export type WorkerBuild = {
  /** Starts with `cachePrefix`; differs between builds, so a new build gets a fresh cache. */
  readonly cache: string;
  /** URL paths; "/index.html" is the app's empty page, the fallback of route paths offline. */
  readonly precache: readonly string[];
};

/** The part of a cache's name shared by every build, so a new worker knows which to delete. */
export const cachePrefix = 'app-shell-';

/** Names of hashed files, and the packaged assets: their content never changes at one URL. */
const immutablePattern = '[.-][0-9a-f]{16,}\\.|^/assets/';

/**
 * The worker's code. It runs in the browser as the text of this function: it must use nothing
 * from outside its parameters, and only syntax no transform rewrites into helpers (no async,
 * no object spread).
 */
function worker(scope: WorkerScope, build: WorkerBuild, prefix: string, immutable: string): void {
  const isImmutable = (path: string) => new RegExp(immutable).test(path);
  const hasExtension = (path: string) => /\.[^/]+$/.test(path);

  scope.addEventListener('install', (event: WorkerEvent) => {
    event.waitUntil(
      scope.caches.open(build.cache).then((cache) => cache.addAll(build.precache.slice())),
    );
  });

  // the old build's pages have closed by now (no skipWaiting), so its files can go
  scope.addEventListener('activate', (event: WorkerEvent) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(prefix) && name !== build.cache)
              .map((name) => scope.caches.delete(name)),
          ),
        )
        // the first visit's page is served by the worker from now on, so what it shows is kept
        .then(() => scope.clients.claim()),
    );
  });

  const fromNetworkKept = (request: Request) =>
    scope.fetch(request).then((response) => {
      if (response.ok && response.type === 'basic') {
        const copy = response.clone();
        // the response goes out now; its copy is stored behind it
        void scope.caches.open(build.cache).then((cache) => cache.put(request, copy));
      }
      return response;
    });

  scope.addEventListener('fetch', (event: WorkerEvent) => {
    const request = event.request;
    if (!request || request.method !== 'GET') return;
    const url = new URL(request.url);
    // the service, the report sink and the reachability probe go to the network untouched
    if (url.origin !== scope.location.origin) return;
    const cached = () => scope.caches.match(request, { cacheName: build.cache });
    if (request.mode === 'navigate') {
      // a fresh page while online; offline, a route path without a kept page of its own gets the
      // empty page, which draws any route (the kept "/" holds the dashboard's prerendered frame)
      event.respondWith(
        scope
          .fetch(request)
          .catch(() =>
            cached().then(
              (hit) =>
                hit ??
                (hasExtension(url.pathname)
                  ? Response.error()
                  : scope.caches
                      .match('/index.html', { cacheName: build.cache })
                      .then((page) => page ?? Response.error())),
            ),
          ),
      );
    } else if (isImmutable(url.pathname)) {
      event.respondWith(cached().then((hit) => hit ?? fromNetworkKept(request)));
    } else {
      event.respondWith(
        scope.fetch(request).catch(() => cached().then((hit) => hit ?? Response.error())),
      );
    }
  });
}

/** The worker script for one build. */
export function serviceWorkerScript(build: WorkerBuild): string {
  const args = [build, cachePrefix, immutablePattern].map((value) => JSON.stringify(value));
  return `'use strict';\n(${worker.toString()})(self, ${args.join(', ')});\n`;
}

/**
 * Names the manifest and registers the worker once the page is past its start: when the user's
 * first touch or key press is over, or a quiet spell after the load event. The worker's precache
 * is many files, and a named manifest has the browser fetch it and its icons at once: both would
 * otherwise compete with the first screen's pictures and code for the network and the main
 * thread; the app's own deferred work waits alike (whenIdle).
 */
const registrationQuietMs = 3000;

/** @public read by tools/serve/finishWebBuild.mjs and exportWeb.mjs through loadModuleSync */
export const registrationScript =
  '{\n' +
  '  let isRegistered = false;\n' +
  '  const register = () => {\n' +
  '    if (isRegistered) return;\n' +
  '    isRegistered = true;\n' +
  "    const manifest = document.createElement('link');\n" +
  "    manifest.rel = 'manifest';\n" +
  "    manifest.href = '/manifest.webmanifest';\n" +
  '    document.head.appendChild(manifest);\n' +
  "    navigator.serviceWorker?.register('/sw.js').catch((error) => {\n" +
  "      console.warn('The app cannot work offline here:', error);\n" +
  '    });\n' +
  '  };\n' +
  '  const whenIdle = () =>\n' +
  "    'requestIdleCallback' in window ? requestIdleCallback(register) : register();\n" +
  `  addEventListener('load', () => setTimeout(whenIdle, ${registrationQuietMs}));\n` +
  "  for (const type of ['pointerup', 'keyup']) {\n" +
  '    addEventListener(type, whenIdle, { capture: true, once: true, passive: true });\n' +
  '  }\n' +
  '}\n';

/** The parts of the worker's global scope it uses. */
type WorkerScope = {
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  readonly location: { readonly origin: string };
  fetch(request: Request | string): Promise<Response>;
  addEventListener(
    type: 'install' | 'activate' | 'fetch',
    listener: (event: WorkerEvent) => void,
  ): void;
};

/** The install, activate and fetch events, as far as the worker reads them. */
type WorkerEvent = {
  readonly request?: Request;
  waitUntil(work: Promise<unknown>): void;
  respondWith(response: Promise<Response>): void;
};
