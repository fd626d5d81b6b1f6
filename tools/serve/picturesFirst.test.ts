/*
 * Runs the inline starter script of a prerendered page against a hand-made window and checks when
 * it appends the app's scripts, what it does with early taps, and how withPicturesFirst places it
 * in the page. startPage evaluates the starter in a fresh context and returns a handle through
 * which a test paints frames, moves the clock, reports browser entries, sends input and marks the
 * app's state. Nothing advances by itself, so the order of those calls is the scenario under test.
 * Results are read from the shared list of appended nodes, and for taps from the events and
 * opacity recorded on the fake elements.
 */
import { runInNewContext } from 'node:vm';

import { fallbackMs, starterScript, withPicturesFirst } from './picturesFirst';

type Listener = () => void;
type ClickListener = (event: { target: unknown }) => void;

/** An element of the prerendered markup: a control, or something inside one, or neither. */
class FakeElement {
  /**
   * A test sets this to false to play an element that the app's rendering has taken out of the
   * page.
   */
  isConnected = true;
  readonly style = { opacity: '' };
  readonly received: string[] = [];
  /** `control` is the control it sits in; a control sits in itself. */
  constructor(private readonly control?: FakeElement | 'itself') {}
  /**
   * Ignores the selector apart from checking that it covers role="button". A control answers
   * itself, an element inside one answers that control, and an element built without a control
   * answers null.
   */
  closest(selector: string): FakeElement | null {
    expect(selector).toContain('[role="button"]');
    return this.control === 'itself' ? this : (this.control ?? null);
  }
  /**
   * The event has to bubble, because a handler placed on an ancestor would otherwise not hear a
   * click dispatched on the control.
   */
  dispatchEvent(event: { type: string; init: { bubbles?: boolean } }) {
    expect(event.init.bubbles).toBe(true);
    this.received.push(event.type);
    return true;
  }
}

/**
 * Keeps complete and naturalWidth in step as a browser's image does: 540 wide once loaded, 0 while
 * pending, and complete with width 0 after a failure. That last pair is how a failure can be
 * recognised after its error event has passed.
 */
class FakePicture {
  private readonly listeners = new Map<string, Listener[]>();
  naturalWidth: number;
  constructor(public complete: boolean) {
    this.naturalWidth = complete ? 540 : 0;
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * The state changes before the listeners run, so a listener that reads complete or naturalWidth
   * sees the settled picture. A failed picture becomes complete too.
   */
  fire(type: 'load' | 'error') {
    this.complete = true;
    this.naturalWidth = type === 'load' ? 540 : 0;
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/** A picture in an engine that can tell when it is decoded, and so ready to be drawn. */
class DecodingPicture extends FakePicture {
  /**
   * One entry for each decode() call, left pending until the test settles it. A picture that is
   * complete from the start therefore still has a decoding to wait for.
   */
  private readonly decodings: { resolve: () => void; reject: (error: Error) => void }[] = [];
  decode() {
    return new Promise<void>((resolve, reject) => this.decodings.push({ resolve, reject }));
  }
  /**
   * Settles the promises handed out so far, so the starter must have called decode() before this
   * runs. Settling one a second time has no effect.
   */
  async decoded(outcome: 'decoded' | 'failed') {
    for (const { resolve, reject } of this.decodings) {
      if (outcome === 'decoded') resolve();
      else reject(new Error('EncodingError'));
    }
    // Promise reactions run as microtasks. Giving up one turn lets those attached to the decodings
    // run before the test looks at the result.
    await Promise.resolve();
  }
}

const scripts = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];

/**
 * The starter run as the browser would run it, on a page holding `pictures`; timers and frames
 * run only when the test says so.
 */
type Entries = {
  getEntries(): { element?: unknown }[];
  getEntriesByName(name: string): string[];
};

type Appended = { src?: string; async?: boolean; rel?: string; href?: string };

/**
 * The two flags decide which entry types the page's PerformanceObserver supports. With both false
 * the constructor is undefined, as in an engine without it, and the starter has to manage with
 * picture events, frames and timers.
 */
function startPage(
  pictures: FakePicture[],
  { reportsPaints = false, reportsElements = false, chunks = [] as string[] } = {},
) {
  // Each node is copied at the moment it is appended, so src and async count only if they were set
  // before that.
  const appended: Appended[] = [];
  const attributesOfMe: Record<string, string> = { 'data-scripts': scripts.join(' ') };
  // Without chunks the attribute is absent and getAttribute answers null, not an empty string.
  if (chunks.length) attributesOfMe['data-chunks'] = chunks.join(' ');
  let entryObservers: { type: string; observed: (list: Entries) => void }[] = [];
  const report = (type: string, list: Entries) => {
    for (const observer of entryObservers) if (observer.type === type) observer.observed(list);
  };
  // Holds one listener per event type: a second registration for the same type would replace the
  // first.
  const pageListeners = new Map<string, ClickListener>();
  const attributes = new Map<string, string>();
  let observers: Listener[] = [];
  let frames: Listener[] = [];
  let timers: { at: number; task: Listener }[] = [];
  // The page's clock in milliseconds, moved by wait() alone. A timer set for 0 ms is due at once
  // but runs at the next frame() or wait().
  let now = 0;
  const page = {
    document: {
      currentScript: { getAttribute: (name: string) => attributesOfMe[name] ?? null },
      head: { appendChild: (node: Appended) => appended.push({ ...node }) },
      // A script element made by code starts out async, as in a browser, and would run in order of
      // arrival. The starter has to set async to false for the scripts to keep their order.
      createElement: (tag: 'script' | 'link') =>
        tag === 'script'
          ? { src: '', async: true }
          : { rel: '', as: '', href: '', fetchPriority: '' },
      // Answers the same pictures whatever the selector, so these tests do not check which images
      // the starter picks.
      querySelectorAll: () => pictures,
      documentElement: {
        hasAttribute: (name: string) => attributes.has(name),
        getAttribute: (name: string) => attributes.get(name) ?? null,
      },
    },
    requestAnimationFrame: (task: Listener) => frames.push(task),
    setTimeout: (task: Listener, ms: number) => timers.push({ at: now + ms, task }),
    addEventListener: (type: string, listener: ClickListener) => pageListeners.set(type, listener),
    removeEventListener: (type: string, listener: ClickListener) => {
      if (pageListeners.get(type) === listener) pageListeners.delete(type);
    },
    MutationObserver: class {
      constructor(private readonly changed: Listener) {}
      observe() {
        observers.push(this.changed);
      }
      disconnect() {
        observers = observers.filter((o) => o !== this.changed);
      }
    },
    PerformanceObserver:
      reportsPaints || reportsElements
        ? class {
            static readonly supportedEntryTypes = [
              'longtask',
              ...(reportsPaints ? ['paint'] : []),
              ...(reportsElements ? ['element'] : []),
            ];
            constructor(private readonly observed: (list: Entries) => void) {}
            observe(options: { type: string; buffered: boolean }) {
              // what happened before the starter ran counts too
              expect(options.buffered).toBe(true);
              entryObservers.push({ type: options.type, observed: this.observed });
            }
            disconnect() {
              // Removes the callback for all the types it observes, since one observer may have
              // called observe() once for each type.
              entryObservers = entryObservers.filter((o) => o.observed !== this.observed);
            }
          }
        : undefined,
    MouseEvent: class {
      constructor(
        readonly type: string,
        readonly init: object,
      ) {}
    },
  };
  // The script sees the language's built-ins and window, nothing else. A bare document or
  // setTimeout would throw here, so the starter must reach them through window.
  runInNewContext(starterScript(), { window: page });
  // The due timers are taken out of the list before any of them runs. A task that sets a new timer
  // adds it to the remaining list, where it waits for the next pass even if its delay is 0.
  const runDue = () => {
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    for (const timer of due) timer.task();
  };
  return {
    appended,
    /** One frame is painted, and what it scheduled at once runs. */
    frame() {
      // The queue is swapped before its callbacks run, so a frame requested from inside a frame
      // waits for the next frame() call.
      const due = frames;
      frames = [];
      for (const frame of due) frame();
      runDue();
    },
    /** A frame is painted and shown: the next one begins. */
    paint() {
      // The second frame beginning is the sign that the first was shown, so a callback requested
      // within a callback runs by the end of one paint().
      this.frame();
      this.frame();
    },
    /** The browser reports a paint entry of that name. */
    reportPaint(name: 'first-paint' | 'first-contentful-paint') {
      report('paint', {
        getEntries: () => [{}],
        getEntriesByName: (asked) => (asked === name ? [name] : []),
      });
    },
    /** The browser reports that it has presented these elements. */
    reportShown(...elements: unknown[]) {
      report('element', {
        getEntries: () => elements.map((element) => ({ element })),
        getEntriesByName: () => [],
      });
    },
    wait(ms: number) {
      now += ms;
      runDue();
    },
    // Does nothing once the starter has removed its listener for that type.
    input: (type: string, target?: FakeElement) => pageListeners.get(type)?.({ target }),
    /** The app marks the page's root element, as it does when it listens and when attached. */
    mark(state: 'listening' | 'attached') {
      // The attribute is set before the observers are told, so that they read the new state.
      attributes.set('data-app', state);
      for (const observer of observers) observer();
    },
  };
}

type Page = ReturnType<typeof startPage>;

describe('the starter of a prerendered page', () => {
  it('starts the scripts, in order, only after every first picture is in and painted', () => {
    const pictures = [new FakePicture(false), new FakePicture(true), new FakePicture(false)];
    const page = startPage(pictures);
    page.paint();
    pictures[0]!.fire('load');
    page.paint();
    expect(page.appended).toEqual([]);
    // a picture that fails counts as settled: there is nothing more to wait for
    pictures[2]!.fire('error');
    // The last picture has settled, but the scripts still wait for a paint, which comes next.
    expect(page.appended).toEqual([]);
    page.paint();
    expect(page.appended).toEqual(scripts.map((src) => ({ src, async: false })));
    // The fallback time passes after the start and must not append the scripts again.
    page.wait(fallbackMs);
    expect(page.appended).toHaveLength(scripts.length);
  });

  it('waits for the first paint with content where the browser reports paints', () => {
    const picture = new FakePicture(false);
    const page = startPage([picture], { reportsPaints: true });
    picture.fire('load');
    // frames that drew nothing yet: a heading waiting for its face
    page.reportPaint('first-paint');
    page.paint();
    expect(page.appended).toEqual([]);
    page.reportPaint('first-contentful-paint');
    expect(page.appended).toEqual([]);
    // the frame with content drawn, not yet shown
    page.frame();
    expect(page.appended).toEqual([]);
    page.frame();
    expect(page.appended.map((s) => s.src)).toEqual(scripts);
    // A repeated report after the start must not append them a second time.
    page.reportPaint('first-contentful-paint');
    page.paint();
    expect(page.appended).toHaveLength(scripts.length);
  });

  it('waits until every first picture is decoded, not merely in, where the browser can tell', async () => {
    const pictures = [new DecodingPicture(true), new DecodingPicture(false)];
    const page = startPage(pictures);
    page.paint();
    pictures[1]!.fire('load');
    page.paint();
    expect(page.appended).toEqual([]);
    await pictures[0]!.decoded('decoded');
    page.paint();
    expect(page.appended).toEqual([]);
    // A picture that fails to decode counts as settled, just as one that fails to load does.
    await pictures[1]!.decoded('failed');
    page.paint();
    expect(page.appended.map((s) => s.src)).toEqual(scripts);
  });

  it('waits until every first picture is on the screen, or failed, where the browser tells', () => {
    const failedEarly = new FakePicture(false);
    // Fails before the starter exists, so its error event is never heard and no report of it being
    // shown will follow. The starter has to tell from its state, complete with width 0, or it
    // would wait for the fallback.
    failedEarly.fire('error');
    const pictures = [new FakePicture(true), new FakePicture(false), failedEarly];
    const page = startPage(pictures, { reportsPaints: true, reportsElements: true });
    page.reportPaint('first-contentful-paint');
    pictures[1]!.fire('load');
    page.paint();
    // decoded and in, not yet drawn: and something else on the page drawn meanwhile
    page.reportShown({}, pictures[0]);
    page.paint();
    expect(page.appended).toEqual([]);
    // The first picture is reported for the second time. If the starter counted reports instead of
    // remembering pictures, this one would stand in for pictures[1] and start the scripts too
    // early.
    page.reportShown(pictures[0]);
    page.paint();
    expect(page.appended).toEqual([]);
    page.reportShown(pictures[1]);
    page.paint();
    expect(page.appended.map((s) => s.src)).toEqual(scripts);
  });

  it('counts a picture failing as shown where the browser tells', () => {
    const pictures = [new FakePicture(false)];
    const page = startPage(pictures, { reportsElements: true });
    page.paint();
    expect(page.appended).toEqual([]);
    pictures[0]!.fire('error');
    page.paint();
    expect(page.appended.map((s) => s.src)).toEqual(scripts);
  });

  it("fetches the page's own chunk as it starts the scripts, below them", () => {
    const chunks = ['/_expo/static/js/web/Viewer-3.js', '/_expo/static/js/web/__shared-4.js'];
    const pictures = [new FakePicture(false)];
    const page = startPage(pictures, { chunks });
    page.paint();
    expect(page.appended).toEqual([]);
    pictures[0]!.fire('load');
    page.paint();
    // The comparison includes order: both scripts come first, then the chunks as low-priority
    // preloads, which fetch the files without running them.
    expect(page.appended).toEqual([
      ...scripts.map((src) => ({ src, async: false })),
      ...chunks.map((href) => ({ rel: 'preload', as: 'script', href, fetchPriority: 'low' })),
    ]);
  });

  it.each([
    [
      'every picture is in already',
      [true, true],
      (page: ReturnType<typeof startPage>) => page.paint(),
    ],
    ['the page has no first picture', [], (page: ReturnType<typeof startPage>) => page.paint()],
    [
      'a touch comes first',
      [false],
      (page: ReturnType<typeof startPage>) => page.input('pointerdown'),
    ],
    ['a key comes first', [false], (page: ReturnType<typeof startPage>) => page.input('keydown')],
    [
      'a picture never arrives',
      [false],
      (page: ReturnType<typeof startPage>) => page.wait(fallbackMs),
    ],
  ])('starts them once when %s', (_case, complete, trigger) => {
    const page = startPage(complete.map((isComplete) => new FakePicture(isComplete)));
    // Even with all pictures complete, or none at all, the starter appends nothing while it is
    // itself running.
    expect(page.appended).toEqual([]);
    trigger(page);
    expect(page.appended.map((s) => s.src)).toEqual(scripts);
    // Whichever trigger came first, the other ways to start follow here and must find the work
    // already done.
    page.input('pointerdown');
    page.wait(fallbackMs);
    page.paint();
    expect(page.appended).toHaveLength(scripts.length);
  });
});

describe('a tap before the app listens', () => {
  const control = () => new FakeElement('itself');
  const inside = (of: FakeElement) => new FakeElement(of);

  it('is kept, shown taken, and handed once to the tapped control when the app attaches', () => {
    const page = startPage([new FakePicture(false)]);
    const card = control();
    const title = inside(card);
    page.input('click', title);
    expect(card.style.opacity).not.toBe('');
    // more taps meanwhile are the same press repeated: still one
    page.input('click', title);
    page.input('click', inside(control()));
    page.mark('listening');
    // Listening alone hands nothing over; the kept tap waits for the attached mark.
    expect(card.received).toEqual([]);
    // hydration may redraw what is inside a control, never the press's target
    title.isConnected = false;
    page.mark('attached');
    expect(card.received).toEqual(['click']);
    expect(card.style.opacity).toBe('');
    // the app's own from here on
    page.input('click', title);
    page.mark('attached');
    expect(card.received).toEqual(['click']);
  });

  it.each([
    [
      'once the app listens',
      (page: Page, card: FakeElement) => {
        // From this mark on the app receives clicks itself, so keeping this one as well would
        // deliver it twice.
        page.mark('listening');
        page.input('click', inside(card));
      },
    ],
    [
      'when the app replaced the tapped control',
      (page: Page, card: FakeElement) => {
        page.input('click', inside(card));
        // The tapped control has left the page, so a click sent to it would reach nothing the user
        // can see.
        card.isConnected = false;
      },
    ],
  ])('is not handed over %s', (_case, tapBeforeAttach) => {
    const page = startPage([]);
    const card = control();
    tapBeforeAttach(page, card);
    page.mark('attached');
    expect(card.received).toEqual([]);
  });

  it('is not kept off the controls, so that a later tap on one is', () => {
    const page = startPage([]);
    const blank = new FakeElement();
    const cell = control();
    // This tap has no control around it. Were it kept, it would take the place of the one tap that
    // is handed over, and the next tap would be lost.
    page.input('click', blank);
    page.input('click', inside(cell));
    page.mark('attached');
    expect([blank.received, cell.received]).toEqual([[], ['click']]);
  });
});

describe('withPicturesFirst', () => {
  // Puts body after the root element, where the starter belongs: an inline script runs as it is
  // parsed and finds only the pictures that stand before it.
  const page = (head: string, body = '') =>
    `<html><head>\n<script>register()</script>\n${head}</head><body><div id="root"></div>${body}</body></html>`;
  // Each tag ends with a line break, and the expected pages have neither, so the rewrite must
  // remove both.
  const appTags = scripts.map((src) => `<script src="${src}" defer></script>\n`).join('');

  it('hands the app scripts to the starter, inline after the markup, and keeps every other tag', () => {
    expect(withPicturesFirst(page(appTags))).toBe(
      page('', `<script data-scripts="${scripts.join(' ')}">${starterScript()}</script>`),
    );
  });

  it("names the page's own chunk to the starter", () => {
    expect(withPicturesFirst(page(appTags), ['/c-1.js', '/s-2.js'])).toBe(
      page(
        '',
        `<script data-scripts="${scripts.join(' ')}" data-chunks="/c-1.js /s-2.js">` +
          `${starterScript()}</script>`,
      ),
    );
  });

  it('refuses a page without app scripts, which the starter could not start', () => {
    expect(() => withPicturesFirst(page(''))).toThrow(/none of the app scripts/);
  });

  // The HTML parser ends an inline script at the first closing script tag in any letter case, even
  // inside a string, and the rest would show as page text.
  it('writes a starter that cannot end its own tag', () => {
    expect(starterScript()).not.toMatch(/<\/script/i);
  });
});
