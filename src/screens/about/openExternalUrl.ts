import { urlOpener } from './urlOpener';

/**
 * Hands a web address to the platform; fails with "Could not launch " + URL when it cannot be
 * opened. Only http(s) addresses are ever handed over.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isWebAddress(url) || !(await urlOpener.canOpen(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await urlOpener.open(url);
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
