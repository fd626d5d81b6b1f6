import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '../..');

/** The app config as the build tools read it, with `env` over the test's environment. */
const readConfig = (env: Record<string, string>) =>
  spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });

describe('a bad deployment setting', () => {
  it.each([
    ['SERVICE_BASE_URL', 'ftp://service.example/'],
    ['SERVICE_SIGNING_KEY', ' '],
  ])('%s stops the build tools with one line naming it', (variable, value) => {
    const result = readConfig({ [variable]: value });
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${variable} `));
    expect(result.stdout).toBe('');
  });

  it('leaves good settings to load', () => {
    const result = readConfig({ SERVICE_BASE_URL: 'https://service.example/' });
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout).extra.deployment.serviceBaseUrl).toBe(
      'https://service.example/',
    );
  });
});
