import { type ComponentProps, lazy, Suspense, useState } from 'react';

import { whenIdle } from '@/lib';

import type * as AboutChunk from './aboutChunk';

// the About and terms pages are a chunk of their own: the first screen never shows them
let chunk: Promise<typeof AboutChunk> | undefined;
let loadedChunk: typeof AboutChunk | undefined;

/** Starts fetching the About and terms pages' code, once. */
export function preloadAbout() {
  chunk ??= import('./aboutChunk').then((about) => (loadedChunk = about));
  return chunk;
}
// fetched once the first screen has settled, so that opening About rarely waits
whenIdle(() => void preloadAbout());

const LazyAbout = lazy(() => preloadAbout().then((about) => ({ default: about.AboutPage })));
const LazyTerms = lazy(() => preloadAbout().then((about) => ({ default: about.TermsPage })));

// Code already here draws at once, which is how the prerender draws these pages; in the browser
// a page that hydrates before its code has come keeps the prerendered markup until it comes.
// Chosen once: switching later would remount the page.

export function AboutPage(props: ComponentProps<typeof AboutChunk.AboutPage>) {
  const [ready] = useState(() => loadedChunk);
  return (
    <Suspense fallback={null}>
      {ready ? <ready.AboutPage {...props} /> : <LazyAbout {...props} />}
    </Suspense>
  );
}

export function TermsPage() {
  const [ready] = useState(() => loadedChunk);
  return <Suspense fallback={null}>{ready ? <ready.TermsPage /> : <LazyTerms />}</Suspense>;
}
