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

/** How long a page left alone after its load event (and the app's start) waits to count as settled. */
export const quietAfterLoadMs = 3000;
const firstInputs = ['pointerdown', 'keydown'] as const;
/** What counts as the user being busy with the page. */
const activity = [...firstInputs, 'pointermove', 'wheel'] as const;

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
 * Resolves once a page is past its start: when the user has left it alone for a quiet spell
 * after its load event. Every touch, move or key starts the spell afresh, so that deferred work
 * never lands in a gesture. Without a page (native) it resolves at once.
 */
export function pageSettled(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    const api = pageApi();
    if (!api) {
      resolve();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      for (const type of activity) {
        api.removeEventListener.call(api.page, type, restart, { capture: true });
      }
      resolve();
    };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(done, quietAfterLoadMs);
    };
    const afterLoad = () => {
      for (const type of activity) {
        api.addEventListener.call(api.page, type, restart, { capture: true, passive: true });
      }
      restart();
    };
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
