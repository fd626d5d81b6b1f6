/*
 * Checks that a base URL is reduced to https on its bare host, and that a dropped port or path is
 * listed.
 */
import { ignoredServiceUrlParts, serviceOrigin } from './serviceOrigin';

describe('the service origin', () => {
  // URL parsing removes a scheme's default port, so http with :80 reports no port, while https
  // with :444 does.
  it.each([
    ['https://svc.example/', 'https://svc.example', []],
    ['https://svc.example:8443/', 'https://svc.example', ['port 8443']],
    ['https://svc.example/v3/?x=1', 'https://svc.example', ['path /v3/?x=1']],
    ['http://svc.example:80/api', 'https://svc.example', ['path /api']],
    ['https://svc.example:444/api', 'https://svc.example', ['port 444', 'path /api']],
  ])('of %s is %s, ignoring %j', (base, origin, ignored) => {
    expect(serviceOrigin(base)).toBe(origin);
    expect(ignoredServiceUrlParts(base)).toEqual(ignored);
  });
});
