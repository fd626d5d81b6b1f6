// No imports: the build loads this file on its own to name the origin in the page's policy.

/**
 * The origin the client calls for a base URL: https on the default port of its host. The base
 * URL's scheme, port and path are ignored, and the page's policy must admit this very origin.
 */
export function serviceOrigin(baseUrl: string): string {
  return `https://${new URL(baseUrl).hostname}`;
}

/** What of a base URL the client ignores and a deployer may not expect it to: a port, a path. */
export function ignoredServiceUrlParts(baseUrl: string): string[] {
  const url = new URL(baseUrl);
  return [
    ...(url.port ? [`port ${url.port}`] : []),
    ...(url.pathname !== '/' || url.search ? [`path ${url.pathname}${url.search}`] : []),
  ];
}
