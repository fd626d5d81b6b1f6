import { SocketError } from '../networkErrors';
import type { HostLookupApi } from './networkMonitorApi';

const probeTimeoutMs = 5000;

/**
 * Neither React Native nor browsers expose DNS, so a host counts as resolved when an HTTPS probe
 * of it gets any answer at all; the answer's content is never read.
 */
export const hostLookup = {
  async resolve(host) {
    const url = new URL(`https://${host}/`);
    if (url.hostname !== host.toLowerCase()) throw new TypeError(`Not a host name: ${host}`);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), probeTimeoutMs);
    try {
      await fetch(url.href, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
      return [{ raw: url.hostname }];
    } catch (error) {
      // a probe that times out is as unreachable as one that fails
      throw new SocketError(`${host} is unreachable: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HostLookupApi;
