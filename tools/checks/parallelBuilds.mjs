// Two web builds of other settings, run at once from two checkouts of the same commit, each get
// their own settings: the bundler inlines settings into its cached files without keying on them,
// so a cache shared between the two would hand one build the other's files.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { filesUnder } from '../filesUnder.mjs';
import { testHooksIn } from '../serve/testHooks.mjs';

const root = new URL('../..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'parallel-builds-'));

// one reports errors (to a loopback port nothing listens on: a build sends nothing) and one not
const builds = [
  {
    name: 'one',
    host: 'builds-one.invalid',
    env: {
      EXPO_PUBLIC_E2E_HOOKS: '1',
      ERROR_REPORTING_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
    },
  },
  { name: 'two', host: 'builds-two.invalid', env: { ERROR_REPORTING_DSN: '' } },
];

/** A checkout of the working tree's files, the packages linked in rather than copied. */
function checkout(name) {
  const dir = join(scratch, name);
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    try {
      cpSync(join(root, file), join(dir, file));
    } catch (error) {
      // a file deleted but not yet staged
      if (error.code !== 'ENOENT') throw error;
    }
  }
  // hard links: the bundler resolves a linked folder to its real place, outside the checkout
  execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
  return dir;
}

// the machine's shared temporary folder, as both builds see it, but one this check can look into
const temporary = join(scratch, 'tmp');

function exportIn(dir, { host, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['tools/serve/exportWeb.mjs'], {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, TMPDIR: temporary, SERVICE_BASE_URL: `https://${host}/` },
    });
    let output = '';
    child.stdout.on('data', (text) => (output += text));
    child.stderr.on('data', (text) => (output += text));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const scriptsText = (dist) => {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
};

const started = Date.now();
const problems = [];
try {
  const dirs = builds.map((build) => checkout(build.name));
  mkdirSync(temporary);
  // the second starts once the first has cached part of its work, which a shared cache would
  // hand the second
  const first = exportIn(dirs[0], builds[0]);
  let firstDone = false;
  void first.then(() => (firstDone = true));
  while (!firstDone && filesUnder(temporary).length < 600) await pause(200);
  const results = await Promise.all([first, exportIn(dirs[1], builds[1])]);
  builds.forEach((build, i) => {
    const { status, output } = results[i];
    if (status !== 0) {
      problems.push(
        `build ${build.name} failed (${status}):\n${output.split('\n').slice(-15).join('\n')}`,
      );
      return;
    }
    const dist = join(dirs[i], 'dist');
    const code = scriptsText(dist);
    const hooks = testHooksIn(dist).length > 0;
    if (hooks !== Boolean(build.env.EXPO_PUBLIC_E2E_HOOKS)) {
      problems.push(`build ${build.name} ${hooks ? 'has' : 'lacks'} the test hooks`);
    }
    // the offline cache keeps the reporting client only where the build's DSN loads it
    const reports = Boolean(build.env.ERROR_REPORTING_DSN);
    const client = readdirSync(join(dist, '_expo/static/js/web')).find((name) =>
      name.startsWith('browserClient-'),
    );
    const kept = client !== undefined && readFileSync(join(dist, 'sw.js'), 'utf8').includes(client);
    if (!client) problems.push(`build ${build.name} has no reporting client chunk`);
    else if (kept !== reports) {
      problems.push(`build ${build.name} ${kept ? 'keeps' : 'does not keep'} ${client} offline`);
    }
    for (const other of builds) {
      const has = code.includes(other.host);
      if (has !== (other === build)) {
        problems.push(`build ${build.name} ${has ? 'names' : 'does not name'} ${other.host}`);
      }
    }
  });
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (problems.length) {
  console.error(`parallel builds: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(
  `parallel builds: two checkouts built at once with other settings each got their own, the reporting client kept offline only by the one with a DSN (${seconds} s)`,
);
