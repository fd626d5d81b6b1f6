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
