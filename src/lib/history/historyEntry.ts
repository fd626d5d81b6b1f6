import type { HistoryEntryApi } from './historyEntryApi';

// the key of an overlay's mark in `history.state`, beside the navigator's own `id`
const markKey = '__overlay';

type Held = { mark: number; pageId: unknown; onBack: () => void };

type EntryState = { id?: unknown; [markKey]?: number } | null;

const held: Held[] = [];
// marks outlive a reload in the entries: start past any an earlier run of the page gave
let lastMark = Date.now();
// entries that back left by closing their overlay: still there for the browser's forward
const leftByBack = new Set<number>();
// backs of ours still on their way: their popstate events are nobody else's business
let ownBacks = 0;
// what waits for them: entries to add, releases, navigations
const waiting: (() => void)[] = [];

const entryState = () => window.history.state as EntryState;

function goBack(): void {
  ownBacks += 1;
  window.history.back();
}

/** Runs `step` now if no back of ours is on its way, else as soon as the last one lands. */
function whenSettled(step: () => void): void {
  if (ownBacks === 0 && waiting.length === 0) step();
  else waiting.push(step);
}

function drain(): void {
  while (ownBacks === 0 && waiting.length > 0) waiting.shift()!();
}

function onPopState(event: PopStateEvent): void {
  // a back flight hands on a back it held (see hero/historyBack.ts): seen here already
  if (!event.isTrusted) return;
  if (ownBacks > 0) {
    ownBacks -= 1;
    event.stopImmediatePropagation();
    drain();
    return;
  }
  const state = entryState();
  const landed = state?.[markKey] ?? 0;
  // the overlays of this page whose entries lie above the one now current: back left them
  const left = held.filter((h) => h.pageId === state?.id && h.mark > landed);
  if (left.length > 0) {
    event.stopImmediatePropagation();
    for (const h of left.reverse()) {
      held.splice(held.indexOf(h), 1);
      leftByBack.add(h.mark);
      h.onBack();
    }
    return;
  }
  // forward onto the entry of an overlay that back closed: it opens no page, so step off it
  if (leftByBack.has(landed)) {
    event.stopImmediatePropagation();
    goBack();
  }
}

function hold(onBack: () => void): () => void {
  let entry: Held | undefined;
  let isReleased = false;
  whenSettled(() => {
    if (isReleased) return;
    const state = entryState();
    lastMark += 1;
    entry = { mark: lastMark, pageId: state?.id, onBack };
    held.push(entry);
    // the same URL and the navigator's id: for the navigator, still its own entry
    window.history.pushState({ ...state, [markKey]: lastMark }, '', window.location.href);
  });
  return () => {
    if (isReleased) return;
    isReleased = true;
    whenSettled(() => {
      if (!entry || !held.includes(entry)) return;
      held.splice(held.indexOf(entry), 1);
      // only while its entry is the current one: one pushed above it (a page opened from a
      // search result) is the navigator's to pop
      if (entryState()?.[markKey] === entry.mark) goBack();
    });
  };
}

// listeners on the window run in the order they were added: this one comes before the
// navigator's and the back flight's, so it is added as the app's code is first read
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  // reloaded with an overlay open: the overlay is gone, its entry goes too
  if ((entryState()?.[markKey] ?? 0) > 0) goBack();
}

export const historyEntry = { hold, afterSettled: whenSettled } satisfies HistoryEntryApi;
