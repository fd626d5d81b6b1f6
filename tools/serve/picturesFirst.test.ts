import { runInNewContext } from 'node:vm';

import { fallbackMs, starterPath, starterScript, withPicturesFirst } from './picturesFirst';

type Listener = () => void;

class FakePicture {
  private readonly listeners = new Map<string, Listener[]>();
  constructor(public complete: boolean) {}
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: 'load' | 'error') {
    this.complete = true;
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

const scripts = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];

/**
 * The starter run as the browser would run it, on a page holding `pictures`; timers and frames
 * run only when the test says so.
 */
function startPage(pictures: FakePicture[]) {
  const appended: { src: string; async: boolean }[] = [];
  const pageListeners = new Map<string, Listener>();
  let frames: Listener[] = [];
  let timers: { at: number; task: Listener }[] = [];
  let now = 0;
  const page = {
    document: {
      currentScript: {
        getAttribute: (name: string) => (name === 'data-scripts' ? scripts.join(' ') : null),
      },
      head: { appendChild: (node: { src: string; async: boolean }) => appended.push({ ...node }) },
      createElement: () => ({ src: '', async: true }),
      querySelectorAll: () => pictures,
    },
    requestAnimationFrame: (task: Listener) => frames.push(task),
    setTimeout: (task: Listener, ms: number) => timers.push({ at: now + ms, task }),
    addEventListener: (type: string, listener: Listener) => pageListeners.set(type, listener),
  };
  runInNewContext(starterScript(), { window: page });
  const runDue = () => {
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    for (const timer of due) timer.task();
  };
  return {
    appended,
    /** One frame is painted, and what it scheduled at once runs. */
    paint() {
      const due = frames;
      frames = [];
      for (const frame of due) frame();
      runDue();
    },
    wait(ms: number) {
      now += ms;
      runDue();
    },
    input: (type: string) => pageListeners.get(type)?.(),
  };
}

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
    expect(page.appended).toEqual([]);
    page.paint();
    expect(page.appended).toEqual(scripts.map((src) => ({ src, async: false })));
    page.wait(fallbackMs);
    expect(page.appended).toHaveLength(scripts.length);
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
    expect(page.appended).toEqual([]);
    trigger(page);
    expect(page.appended.map((s) => s.src)).toEqual(scripts);
    page.input('pointerdown');
    page.wait(fallbackMs);
    page.paint();
    expect(page.appended).toHaveLength(scripts.length);
  });
});

describe('withPicturesFirst', () => {
  const head = (tags: string) =>
    `<html><head>\n<script src="/sw-register.js" defer></script>\n${tags}</head><body><div id="root"></div></body></html>`;

  it('hands the app scripts to the starter and keeps every other tag', () => {
    const page = head(scripts.map((src) => `<script src="${src}" defer></script>\n`).join(''));
    expect(withPicturesFirst(page)).toBe(
      head(`<script src="${starterPath}" defer data-scripts="${scripts.join(' ')}"></script>\n`),
    );
  });

  it('refuses a page without app scripts, which the starter could not start', () => {
    expect(() => withPicturesFirst(head(''))).toThrow(/none of the app scripts/);
  });
});
