import { deploymentFromEnvironment } from '@/config/deploymentSettings';
import { serviceOrigin } from '@/service/serviceOrigin';

import { contentSecurityPolicies, scriptHash } from './contentSecurityPolicy';

const key = 'ab12'.repeat(8);

/** The policy's directives by name, each with its list of sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('content security policies', () => {
  it('admits only the app itself and the hosts of the default deployment', () => {
    expect(contentSecurityPolicies(deploymentFromEnvironment({}), serviceOrigin).app).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; " +
        "font-src 'self' data:; worker-src 'self'; manifest-src 'self'; connect-src 'self' https://builder-service.invalid " +
        'https://reachability.invalid https://quillmere.example; ' +
        "frame-src 'self' https://quillmere.example; base-uri 'none'; form-action 'none'; " +
        "frame-ancestors 'none'",
    );
  });

  it('runs an inline script only by the hash of its very text', () => {
    // the value a browser computes for <script>alert(1)</script>
    expect(scriptHash('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
    const policy = contentSecurityPolicies(deploymentFromEnvironment({}), serviceOrigin, [
      scriptHash('alert(1)'),
    ]);
    expect(directives(policy.app)['script-src']).toEqual(["'self'", scriptHash('alert(1)')]);
    expect(directives(policy.framed)['script-src']).toEqual(["'self'", scriptHash('alert(1)')]);
  });

  it('follows the deployment: the origin the client calls, the report sink without its key, no developer page', () => {
    const settings = deploymentFromEnvironment({
      SERVICE_BASE_URL: 'https://svc.example:8443/v3/',
      ERROR_REPORTING_DSN: `http://${key}@127.0.0.1:9000/1`,
      REACHABILITY_HOST: 'probe.example',
      PRIVACY_POLICY_URL: 'https://legal.example/app/privacy?lang=en',
      DEVELOPER_PAGE_URL: 'https://developer.example/',
    });
    const { app, framed } = contentSecurityPolicies(settings, serviceOrigin);
    expect(directives(app)['connect-src']).toEqual([
      "'self'",
      // the client calls the service's host on https's own port, whatever the base URL names
      'https://svc.example',
      'http://127.0.0.1:9000',
      'https://probe.example',
      'https://legal.example',
    ]);
    expect(directives(app)['frame-src']).toEqual(["'self'", 'https://legal.example']);
    expect(app).not.toContain(key);
    expect(app).not.toContain('developer.example');
    expect(app).not.toContain('unsafe-eval');
    expect(directives(app)['frame-ancestors']).toEqual(["'none'"]);
    // the offline page is shown in the app's own frame
    expect(directives(framed)['frame-ancestors']).toEqual(["'self'"]);
    expect(framed.replace(/frame-ancestors .*$/, '')).toBe(app.replace(/frame-ancestors .*$/, ''));
  });

  it('names a host once when settings share it', () => {
    const settings = deploymentFromEnvironment({
      SERVICE_BASE_URL: 'https://one.example/',
      REACHABILITY_HOST: 'one.example',
      PRIVACY_POLICY_URL: 'https://one.example/privacy',
    });
    expect(directives(contentSecurityPolicies(settings, serviceOrigin).app)['connect-src']).toEqual(
      ["'self'", 'https://one.example'],
    );
  });
});
