// Loaded by the export step outside the app's bundler: keep it free of runtime imports.

/**
 * A prerendered page draws its first screen without the app's code, so that code waits until the
 * first screen's pictures have painted: on a slow network its bytes would otherwise compete with
 * them, and on a slow phone its start would hold their paint back. A touch or a key starts it
 * at once; a picture that never arrives holds it back at most `fallbackMs`.
 *
 * Until the app listens, a tap on one of the page's controls would meet bare markup and be lost:
 * the starter keeps the first one, shows it taken, and hands it to the app once it has attached,
 * so that it does what the same tap would do a moment later.
 */
export const fallbackMs = 2500;

/** The pictures the first screen is drawn with: the ones the page asks for first. */
const firstPictures = '#root img[fetchpriority="high"]';

/** What a tap may press before the app runs: the prerendered controls (cards, cells, icons). */
const controls = '#root [role="button"]';

/** How a kept tap's control looks until the app takes the tap, as a pressed card fades. */
const keptOpacity = '0.6';

/**
 * The starter's code. It runs in the browser as the text of this function: it must use nothing
 * from outside its parameters, and only syntax no transform rewrites into helpers.
 */
function starter(
  page: StarterPage,
  picturesSelector: string,
  waitAtMostMs: number,
  controlSelector: string,
  pressedOpacity: string,
): void {
  const document = page.document;
  const me = document.currentScript;
  const listed = (name: string) => (me?.getAttribute(name) ?? '').split(' ').filter(Boolean);
  const scripts = listed('data-scripts');
  const chunks = listed('data-chunks');
  let isStarted = false;
  const start = () => {
    if (isStarted) return;
    isStarted = true;
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      // run in the order the page listed them, as deferred scripts would
      script.async = false;
      document.head.appendChild(script);
    }
    // the page's own chunk comes beside the app's code rather than once the app asks for it,
    // below it in priority
    for (const href of chunks) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      link.fetchPriority = 'low';
      document.head.appendChild(link);
    }
  };
  // once the frame that shows them is on the screen, not merely once their bytes are in: a task
  // queued in that frame's own callback may still run before the frame is presented
  const startAfterPaint = () =>
    page.requestAnimationFrame(() => page.requestAnimationFrame(() => page.setTimeout(start, 0)));
  page.setTimeout(start, waitAtMostMs);
  for (const type of ['pointerdown', 'keydown']) {
    page.addEventListener(type, start, { capture: true, once: true });
  }
  const Observer = page.PerformanceObserver;
  const reports = (type: string) => !!Observer?.supportedEntryTypes?.includes(type);
  const pictures = Array.prototype.slice.call(
    document.querySelectorAll(picturesSelector),
  ) as StarterPicture[];
  // every first picture, and the first paint with content: a heading in a web font stays
  // invisible for the face's short block period, through frames that paint nothing yet
  let left = pictures.length + 1;
  const settled: StarterPicture[] = [];
  const settle = (picture?: StarterPicture) => {
    if (picture) {
      if (settled.indexOf(picture) >= 0) return;
      settled.push(picture);
    }
    left -= 1;
    if (left === 0) startAfterPaint();
  };
  const failed = (picture: StarterPicture) => picture.complete && picture.naturalWidth === 0;
  if (Observer && reports('element')) {
    // a picture is on the screen when the browser says it presented it, which may be frames
    // after its bytes are in; one that fails is never drawn
    const shown = new Observer((list) => {
      for (const entry of list.getEntries()) {
        if (pictures.indexOf(entry.element as StarterPicture) >= 0) {
          settle(entry.element as StarterPicture);
        }
      }
      // the app's own pictures carry the same mark later: nothing more to wait for
      if (settled.length === pictures.length) shown.disconnect();
    });
    shown.observe({ type: 'element', buffered: true });
    for (const picture of pictures) {
      if (failed(picture)) settle(picture);
      else picture.addEventListener('error', () => settle(picture), { once: true });
    }
  } else {
    for (const picture of pictures) {
      const done = () => settle(picture);
      // drawn once decoded, where the browser can tell; else once its bytes are in
      const decoded = picture.decode?.();
      if (decoded) {
        decoded.then(done, done);
      } else if (picture.complete) {
        done();
      } else {
        picture.addEventListener('load', done, { once: true });
        picture.addEventListener('error', done, { once: true });
      }
    }
  }
  if (Observer && reports('paint')) {
    const painted = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      painted.disconnect();
      settle();
    });
    painted.observe({ type: 'paint', buffered: true });
  } else {
    settle();
  }

  // the app marks the page's root element as soon as its own listeners are on: from then on a
  // tap is the app's, and once the mark says "attached" the kept tap is handed over
  const app = document.documentElement;
  let kept: { control: StarterElement; opacity: string } | undefined;
  const keep = (event: { target: unknown }) => {
    if (kept || app.hasAttribute('data-app')) return;
    const control = (event.target as StarterElement | null)?.closest?.(controlSelector);
    if (!control) return;
    kept = { control, opacity: control.style.opacity };
    control.style.opacity = pressedOpacity;
  };
  page.addEventListener('click', keep, { capture: true });
  const handOver = new page.MutationObserver(() => {
    if (app.getAttribute('data-app') !== 'attached') return;
    handOver.disconnect();
    page.removeEventListener('click', keep, { capture: true });
    if (!kept) return;
    kept.control.style.opacity = kept.opacity;
    // the press is the nearest control's, which hydration keeps where it may redraw what is
    // inside it (a cell's picture); one it replaced is no longer the control that was tapped
    if (kept.control.isConnected) {
      kept.control.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true }));
    }
  });
  handOver.observe(app, { attributes: true, attributeFilter: ['data-app'] });
}

/** The starter's text, as every prerendered page carries it inline. */
export function starterScript(): string {
  const args = [firstPictures, fallbackMs, controls, keptOpacity].map((value) =>
    JSON.stringify(value),
  );
  // every page loads it first: without its comments and indents
  const code = starter
    .toString()
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/\n\s+/g, '\n');
  return `'use strict';\n(${code})(window, ${args.join(', ')});\n`;
}

const appScriptTag = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>\n?/g;

/**
 * The page with its app scripts started by the starter instead of by the parser. The starter is
 * inline, last in the body, so it runs as soon as the markup, and with it the first pictures, is
 * all there, with no request of its own: until it runs a tap on the page is lost, and as a file
 * a slow phone queued it behind every first picture and face (a grid cell tapped at 0.86 s met a
 * page without it). The page's policy admits it by its hash (`starterScript`).
 * `chunks` are the scripts of the page's own lazy chunk, fetched as the app's code starts.
 */
export function withPicturesFirst(page: string, chunks: readonly string[] = []): string {
  const scripts = [...page.matchAll(appScriptTag)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('The page names none of the app scripts');
  const rest = page.replace(appScriptTag, '');
  if (!rest.includes('</body>')) throw new Error('The page has no body');
  const chunkList = chunks.length ? ` data-chunks="${chunks.join(' ')}"` : '';
  const tag = `<script data-scripts="${scripts.join(' ')}"${chunkList}>${starterScript()}</script>`;
  return rest.replace('</body>', () => `${tag}</body>`);
}

/** The parts of the browser the starter uses. */
type StarterEntries = {
  getEntries(): readonly { element?: unknown }[];
  getEntriesByName(name: string): readonly unknown[];
};
type StarterPicture = {
  readonly complete: boolean;
  readonly naturalWidth: number;
  decode?(): Promise<void>;
  addEventListener(type: string, listener: () => void, options?: object): void;
};

type StarterElement = {
  readonly isConnected: boolean;
  readonly style: { opacity: string };
  closest?(selector: string): StarterElement | null;
  dispatchEvent(event: unknown): boolean;
};

type StarterPage = {
  readonly document: {
    readonly currentScript: { getAttribute(name: string): string | null } | null;
    readonly documentElement: {
      hasAttribute(name: string): boolean;
      getAttribute(name: string): string | null;
    };
    readonly head: { appendChild(node: unknown): unknown };
    createElement(tag: 'script'): { src: string; async: boolean };
    createElement(tag: 'link'): { rel: string; as: string; href: string; fetchPriority: string };
    querySelectorAll(selector: string): ArrayLike<StarterPicture>;
  };
  requestAnimationFrame(task: () => void): number;
  setTimeout(task: () => void, ms: number): number;
  addEventListener(
    type: string,
    listener: (event: { target: unknown }) => void,
    options?: object,
  ): void;
  removeEventListener(type: string, listener: (event: never) => void, options?: object): void;
  /** Absent, or without paint entries, in an engine that does not report paints. */
  PerformanceObserver?: {
    readonly supportedEntryTypes?: readonly string[];
    new (observed: (list: StarterEntries) => void): {
      observe(options: object): void;
      disconnect(): void;
    };
  };
  MutationObserver: new (changed: () => void) => {
    observe(node: unknown, options: object): void;
    disconnect(): void;
  };
  MouseEvent: new (type: 'click', init: object) => unknown;
};
