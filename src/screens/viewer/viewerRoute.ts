/** The viewer is pushed by the grid rather than named by a screen record. */
export const viewerRouteName = '/viewer';

/** Route params are outside input on the web (they come from the URL): check before use. */
export type ViewerParams = { readonly pack: string; readonly index: string };
