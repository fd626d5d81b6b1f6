// Loaded by exportWeb.mjs, outside the app's bundler: keep it free of runtime imports but Node's.
import { createHash } from 'node:crypto';

import type { DeploymentSettings } from '@/config/deploymentSettings';
import type { serviceOrigin } from '@/service/serviceOrigin';

/** The policies the web server sends: one for the app's page, one for pages the app frames. */
export type SecurityPolicies = { readonly app: string; readonly framed: string };

const originOf = (url: string) => new URL(url).origin;

/** The policy's name for a script a page carries inline, by the hash of its text. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * The app's own files, plus exactly the hosts of its deployment: the service, the error-report
 * sink, the reachability probe and the privacy policy (probed, then framed). Inline scripts run
 * only as the build wrote them, named by their hashes. Inline styles stay
 * allowed: react-native-web, expo-font and expo-image write their rules into <style> elements
 * at run time, and expo-font's text changes with every font loaded, so no hash can name it.
 */
export function contentSecurityPolicies(
  settings: DeploymentSettings,
  /** The service client's own: the policy must admit the origin the client calls. */
  serviceOriginOf: typeof serviceOrigin,
  /** The hashes of the scripts the pages carry inline, each as `'sha256-…'`. */
  inlineScripts: readonly string[] = [],
): SecurityPolicies {
  const policyOrigin = originOf(settings.privacyPolicyUrl);
  const connect = new Set([
    "'self'",
    serviceOriginOf(settings.serviceBaseUrl),
    ...(settings.errorReportingDsn ? [originOf(settings.errorReportingDsn)] : []),
    originOf(`https://${settings.reachabilityHost}/`),
    policyOrigin,
  ]);
  const directives = [
    "default-src 'none'",
    ['script-src', "'self'", ...inlineScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    // the app bar's icon face rides inside the page (iconFaces.mjs)
    "font-src 'self' data:",
    // the offline worker and the web manifest are the app's own files
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    // the offline page is one of the app's own files
    `frame-src 'self' ${policyOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return {
    app: [...directives, "frame-ancestors 'none'"].join('; '),
    framed: [...directives, "frame-ancestors 'self'"].join('; '),
  };
}
