import { Platform } from 'react-native';

type IdleApi = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

type PageApi = {
  document?: { readyState: string };
  addEventListener?: (type: string, listener: () => void, options?: object) => void;
  removeEventListener?: (type: string, listener: () => void, options?: object) => void;
};

/** How long after its load event (and the app's start) a page left alone counts as settled. */
export const quietAfterLoadMs = 3000;
const firstInputs = ['pointerdown', 'keydown'] as const;

let input: Promise<void> | undefined;
let settled: Promise<void> | undefined;

const pageApi = () => {
  if (Platform.OS !== 'web') return undefined;
  const page = globalThis as PageApi;
  const { document, addEventListener, removeEventListener } = page;
  return document && addEventListener && removeEventListener
    ? { page, document, addEventListener, removeEventListener }
    : undefined;
};

/** Resolves at the user's first touch or key on the page; without a page (native), at once. */
function firstInput(): Promise<void> {
  input ??= new Promise<void>((resolve) => {
    const api = pageApi();
    if (!api) {
      resolve();
      return;
    }
    const done = () => {
      for (const type of firstInputs) {
        api.removeEventListener.call(api.page, type, done, { capture: true });
      }
      resolve();
    };
    for (const type of firstInputs) {
      api.addEventListener.call(api.page, type, done, { capture: true, passive: true });
    }
  });
  return input;
}

/**
 * Resolves once a page is past its start: when the user's first touch or key press is over, or
 * a quiet spell after the load event, whichever comes first; never while a finger is down, so
 * that deferred work does not land in a gesture. Without a page (native) it resolves at once.
 */
export function pageSettled(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    const api = pageApi();
    if (!api) {
      resolve();
      return;
    }
    // the first touch's end settles the page; a spell that ends mid-touch waits for it
    let isPressed = false;
    const listeners: [string, () => void][] = [
      ['pointerdown', () => (isPressed = true)],
      ['pointerup', () => finish()],
      ['pointercancel', () => finish()],
      ['keyup', () => finish()],
    ];
    const finish = () => {
      for (const [type, listener] of listeners) {
        api.removeEventListener.call(api.page, type, listener, { capture: true });
      }
      resolve();
    };
    for (const [type, listener] of listeners) {
      api.addEventListener.call(api.page, type, listener, { capture: true, passive: true });
    }
    const afterLoad = () =>
      setTimeout(() => {
        if (!isPressed) finish();
      }, quietAfterLoadMs);
    if (api.document.readyState === 'complete') afterLoad();
    else api.addEventListener.call(api.page, 'load', afterLoad, { once: true });
  });
  return settled;
}

function idleCallback(task: () => void): () => void {
  const idle = globalThis as IdleApi;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task);
    return () => idle.cancelIdleCallback?.(handle);
  }
  // Safari has no idle callbacks: a short delay keeps the task off the frames of the moment
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}

/** Runs `task` when the event loop has nothing better to do after `gate`; answers a cancel. */
function idleAfter(gate: () => Promise<void>, task: () => void): () => void {
  // without a page there is no start to wait out
  if (!pageApi()) return idleCallback(task);
  let cancel: (() => void) | undefined;
  let isCancelled = false;
  void gate().then(() => {
    if (!isCancelled) cancel = idleCallback(task);
  });
  return () => {
    isCancelled = true;
    cancel?.();
  };
}

/**
 * Runs `task` when the event loop has nothing better to do, once the page has settled: work
 * nobody waits for stays out of the start and out of gestures, where it would hold up the
 * user. Answers a cancel.
 */
export function whenIdle(task: () => void): () => void {
  return idleAfter(pageSettled, task);
}

/**
 * Runs `task` (in an idle moment) once the user first touches the page or presses a key: for
 * work only a user's next step needs, which a page left alone never pays for. Answers a cancel.
 */
export function whenFirstInput(task: () => void): () => void {
  return idleAfter(firstInput, task);
}
