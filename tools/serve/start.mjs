// `npm start`: the web build served compressed on 127.0.0.1:8080 (PORT overrides the port). The
// last build is reused while nothing it is made from has changed.
import { createServer } from 'node:net';
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';

import { reportingBuildErrors } from './buildError.mjs';
import { distDir, exportWeb } from './exportWeb.mjs';
import { startServer } from './server.mjs';

const root = new URL('../..', import.meta.url).pathname;
const started = Date.now();
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
const phase = (text) => console.log(`[${seconds()}] ${text}`);

const { buildInputsHash, isBuildCurrent, recordBuild } = loadModuleSync(
  join(root, 'tools/serve/buildInputs.ts'),
);
const { settingVariables } = loadModuleSync(join(root, 'src/config/deploymentSettings.ts'));

const port = Number(process.env.PORT ?? 8080);
const portTaken = () => {
  console.error(
    `Port ${port} is in use: stop what serves on it, or serve on another with PORT=${port + 1} npm start`,
  );
  process.exit(1);
};
// known before a build of a minute, not after it
if (await isPortInUse(port)) portTaken();

phase('hashing the build inputs');
const inputs = buildInputsHash(root, process.env, Object.values(settingVariables));
if (isBuildCurrent(distDir, inputs)) {
  phase('reusing the last build: nothing it is made from has changed');
} else {
  // a source edit reuses the bundler's work on the other files; a config change starts afresh
  await reportingBuildErrors(() =>
    exportWeb({}, { quiet: true, onPhase: (step) => phase(step), reuseCache: true }),
  );
  recordBuild(distDir, inputs);
}
phase('serving');
try {
  await startServer({ root: distDir, port });
} catch (error) {
  if (error.code === 'EADDRINUSE') portTaken();
  throw error;
}
console.log(`Serving the app on http://127.0.0.1:${port}`);

function isPortInUse(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}
