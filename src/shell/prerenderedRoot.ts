type PageGlobals = {
  document?: { getElementById(id: string): { firstElementChild: unknown } | null };
  /** Read by the root registration on the web: hydrate the root instead of rendering into it. */
  __EXPO_ROUTER_HYDRATE__?: boolean;
};

/**
 * Makes the root registration hydrate the page when the build prerendered this route into its
 * root element; routes without a prerendered page start from an empty root and render.
 */
export function hydrateWhenPrerendered(): boolean {
  const page = globalThis as PageGlobals;
  if (!page.document) return false;
  page.__EXPO_ROUTER_HYDRATE__ = Boolean(page.document.getElementById('root')?.firstElementChild);
  return page.__EXPO_ROUTER_HYDRATE__;
}

/**
 * Tells the page that the app's own listeners are on, before it has attached: a tap from here is
 * the app's to take (the root hydrates the tapped part at once), where the page's starter kept
 * an earlier one for it.
 */
export function markListening(): void {
  const page = globalThis as { document?: { documentElement: { dataset: { app?: string } } } };
  if (page.document) page.document.documentElement.dataset.app ??= 'listening';
}
