// Exports the Android and iOS bundles as a release build ships them and runs each in a Node vm
// whose native modules are small recording stand-ins answering as a release build's do. It checks
// that the bundle starts, asks only for linked native modules, carries no test hooks, and that the
// app's own actions hand every native call something the platform opens.
//
// It cannot see rendering (no root view is attached), Hermes itself (Node runs the plain JS), nor
// the native side past the stand-ins' arguments: the Kotlin side has its own JVM test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import { AnyMap, decodedMappings } from '@jridgewell/trace-mapping';

import { bundlerCacheDir, exportedConfig } from '../serve/exportWeb.mjs';
import { testHookNames } from '../serve/testHooks.mjs';
import { releaseStandIns } from './nativeStandIns.mjs';

const root = new URL('../..', import.meta.url).pathname;
// a loopback DSN with nothing listening: the client starts, and the stand-in fetch sends nothing
const checkEnv = {
  ERROR_REPORTING_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
};
const env = {
  ...process.env,
  ...checkEnv,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
};
delete env.EXPO_PUBLIC_E2E_HOOKS;
// the bundler's cache is not keyed on the settings it inlines: one folder per checkout and settings
env.TMPDIR = bundlerCacheDir(env, 'native');
mkdirSync(env.TMPDIR, { recursive: true });

/** Exports `platform`'s bundle as plain JS with its source map; answers both texts. */
function exportBundle(platform, outDir) {
  const dir = join(outDir, '_expo/static/js', platform);
  const result =
    reuseExport && existsSync(dir)
      ? { status: 0 }
      : spawnSync(
          'npx',
          [
            'expo',
            'export',
            '--platform',
            platform,
            '--no-bytecode',
            '--dump-sourcemap',
            '--output-dir',
            outDir,
          ],
          { cwd: root, env, encoding: 'utf8' },
        );
  if (result.status !== 0) {
    throw new Error(`the ${platform} export failed:\n${result.stdout}\n${result.stderr}`);
  }
  const script = readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!script) throw new Error(`no ${platform} bundle in ${dir}`);
  return {
    code: readFileSync(join(dir, script), 'utf8'),
    map: readFileSync(join(dir, `${script}.map`), 'utf8'),
  };
}

/**
 * Module id by source path (relative to the project): the export puts each module's `__d` on
 * a line of its own, ending with the module's id, and the map names the file that line came from.
 */
function moduleIds(code, mapText) {
  // the export writes an indexed map (a section per module): flattened, its lines are the bundle's
  const map = new AnyMap(mapText);
  const mappings = decodedMappings(map);
  const { sources } = map;
  const ids = new Map();
  code.split('\n').forEach((line, index) => {
    if (!line.startsWith('__d(')) return;
    const id = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/.exec(line)?.[1];
    const segment = mappings[index]?.find((entry) => entry.length >= 4);
    if (id === undefined || !segment) return;
    ids.set(sources[segment[1]].replace(/^\/+/, ''), Number(id));
  });
  return ids;
}

/**
 * Where the native code of `platform`'s linked projects lives: the folders autolinking names for
 * Expo modules and community packages, each package's codegen sources (their generated native
 * code carries the names), and React Native's own core with its generated specs.
 */
function linkedSourceDirs(platform) {
  const autolinking = (command) =>
    JSON.parse(
      spawnSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
        cwd: root,
        env,
        encoding: 'utf8',
      }).stdout,
    );
  const expoModules = autolinking('resolve').modules;
  const community = Object.values(autolinking('react-native-config').dependencies).filter(
    (dependency) => dependency.platforms[platform],
  );
  const packageRoots = [
    ...expoModules.map((module) =>
      module.packageName === 'wallpaper'
        ? join(root, 'modules/wallpaper')
        : join(root, 'node_modules', module.packageName),
    ),
    ...community.map((dependency) => dependency.root),
  ];
  const nativeDirs = packageRoots.map((dir) => join(dir, platform));
  const codegenDirs = packageRoots.flatMap((dir) => {
    const jsSrcsDir = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).codegenConfig
      ?.jsSrcsDir;
    return jsSrcsDir ? [join(dir, jsSrcsDir)] : [];
  });
  const reactNative = join(root, 'node_modules/react-native');
  return {
    nativeDirs: [
      ...nativeDirs,
      join(reactNative, 'React/FBReactNativeSpec'),
      join(reactNative, 'ReactCommon'),
    ].filter((dir) => existsSync(dir)),
    codegenDirs,
  };
}

const nativeSourceTypes = ['kt', 'java', 'swift', 'm', 'mm', 'h', 'cpp'];

/** Whether a linked project's native source names `name`, the way a module registers itself. */
function makeLinkCheck({ nativeDirs, codegenDirs }, platform) {
  const known = new Map();
  const found = (types, dirs) =>
    dirs.length > 0 &&
    spawnSync('grep', [
      '-rlqw',
      ...types.map((type) => `--include=*.${type}`),
      '-e',
      // Objective-C registers by a bare word: RCT_EXPORT_MODULE(RNCNetInfo)
      platform === 'ios' ? name : `"${name}"`,
      ...dirs,
    ]).status === 0;
  let name = '';
  return (asked) => {
    if (!known.has(asked)) {
      name = asked;
      known.set(
        asked,
        found(nativeSourceTypes, nativeDirs) || found(['js', 'ts', 'tsx'], codegenDirs),
      );
    }
    return known.get(asked);
  };
}

/**
 * A linked module: the stand-in's own members, and for every other member a recording no-op
 * (what the check does not look at answers nothing).
 */
function recorder(module, calls, own = {}) {
  return new Proxy(
    {},
    {
      get(target, key) {
        if (key in own) return own[key];
        if (typeof key === 'symbol' || key === 'then') return undefined;
        if (key === 'getConstants') return () => ({});
        // an Expo module's capitalised members are its classes
        if (!(key in target) && /^[A-Z]/.test(key)) target[key] = class extends StandInEmitter {};
        if (!(key in target)) {
          target[key] = (...args) => {
            calls.push({ module, method: key, args });
            return undefined;
          };
        }
        return target[key];
      },
    },
  );
}

class StandInEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

/** Runs the bundle as a release build of `platform` does; answers what it saw. */
function evaluate(platform, code, ids, isLinked, appConfig) {
  const calls = [];
  const asked = new Map();
  const { turbo, expo } = releaseStandIns(platform, calls, appConfig);
  // what the app reports as an uncaught error reaches the native exceptions manager
  turbo.ExceptionsManager = {
    reportException: (data) =>
      data.message.startsWith('console.error:') ||
      errors.push(
        `${data.message}\n${data.stack?.map((frame) => `${frame.methodName}@${frame.lineNumber}:${frame.column}`).join(' ')}`,
      ),
    updateExceptionMessage() {},
    dismissRedbox() {},
  };
  const answer = (table, name) => {
    const linked = isLinked(name);
    asked.set(name, linked);
    if (!linked) return null;
    return recorder(name, calls, table[name]);
  };
  const errors = [];
  const consoleErrors = [];
  const events = [];
  const context = {
    console: {
      log() {},
      info() {},
      debug() {},
      warn() {},
      // logged on a device too: shown, not failed on
      error: (...args) => consoleErrors.push(args.map(String).join(' ')),
      trace() {},
      group() {},
      groupEnd() {},
    },
    // a throw in a timer is an uncaught error of the app's
    setTimeout: (callback, ms, ...args) =>
      setTimeout(() => {
        try {
          callback(...args);
        } catch (error) {
          errors.push(`uncaught: ${error?.stack ?? error}`);
        }
      }, ms),
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    nativePerformanceNow: () => performance.now(),
    // what Hermes and the bridgeless runtime put on the global before the bundle runs
    TextEncoder,
    atob,
    btoa,
    RN$Bridgeless: true,
    // Fabric's binding: nothing is drawn here, so each of its calls only records
    nativeFabricUIManager: recorder('nativeFabricUIManager', calls),
    __nativeComponentRegistry__hasComponent: (name) => isLinked(name),
    RN$registerCallableModule: (name) => events.push({ callable: name }),
    __turboModuleProxy: (name) => answer(turbo, name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? answer(turbo, name) : undefined) },
    ),
    // expo-modules-core's base classes, which the native runtime installs beside the modules
    expo: {
      EventEmitter: StandInEmitter,
      NativeModule: class extends StandInEmitter {},
      SharedObject: class extends StandInEmitter {},
      SharedRef: class extends StandInEmitter {},
      modules: new Proxy(
        {},
        { get: (_, name) => (typeof name === 'string' ? answer(expo, name) : undefined) },
      ),
    },
    fetch: async (url) => {
      calls.push({ module: 'fetch', method: 'fetch', args: [String(url)] });
      throw new TypeError('Network request failed');
    },
  };
  context.globalThis = context;
  context.global = context;
  context.window = context;
  vm.createContext(context);
  // watch two modules as they load: when `main` is registered, and what the app's own zone
  // handler is given (it queues errors for the reporting client, out of sight otherwise)
  const watched = new Map([
    [
      ids.get('node_modules/react-native/Libraries/ReactNative/AppRegistryImpl.js'),
      (exports) => {
        const register = exports.registerComponent;
        exports.registerComponent = (key, ...more) => {
          events.push({ registered: key, callsBefore: calls.length });
          return register(key, ...more);
        };
      },
    ],
    [
      ids.get('src/shell/errorReporting.ts'),
      (exports) => {
        const onZoneError = exports.onZoneError;
        exports.onZoneError = (error) => {
          errors.push(`the app's zone: ${error?.stack ?? error}`);
          return onZoneError(error);
        };
      },
    ],
  ]);
  let define;
  Object.defineProperty(context, '__d', {
    get: () => define,
    set(real) {
      define = (factory, id, deps, ...rest) => {
        const patch = watched.get(id);
        const patched = patch
          ? function (...args) {
              const result = factory.apply(this, args);
              patch(args[5]);
              return result;
            }
          : factory;
        return real(patched, id, deps, ...rest);
      };
    },
  });
  vm.runInContext(code, context, { filename: `index.${platform}.bundle` });
  return { context, calls, asked, errors, consoleErrors, events };
}

const reuseExport = process.argv.includes('--reuse-export');
const problems = [];
const fail = (platform, text) => problems.push(`${platform}: ${text}`);

// forms each native call is proven to open: the file system's copy also takes a release build's
// bare resource name (its own resource lookup); the wallpaper module is handed what the app's
// contract promises, a device file (it resolves a bare name too, tested on the JVM, as a second
// line), the photo library and the share sheet file URIs
const resourceName = /^[a-z0-9_]+$/;
const deviceFile = /^(file|content):\/\/\S+$/;
const opens = {
  'WallpaperService.setFromAsset': ([path]) => deviceFile.test(path),
  'ExponentFileSystem.copyAsync': ([{ from, to }]) =>
    (deviceFile.test(from) || resourceName.test(from)) && to.startsWith('file://'),
  'ExpoMediaLibraryNext.Asset.create': ([filePath]) => filePath.startsWith('file://'),
  'ExpoSharing.shareAsync': ([url]) => url.startsWith('file://'),
};

/** Runs the app's own actions from the bundle's module registry; answers what went wrong. */
async function driveActions(platform, seen, ids) {
  const found = [];
  const load = (path) => {
    const id = ids.get(path);
    if (id === undefined) throw new Error(`${path} is not in the bundle`);
    const exports = seen.context.__r(id);
    if (!exports) throw new Error(`${path} failed to load: ${seen.errors.at(-1)?.split('\n')[0]}`);
    return exports;
  };
  const actions = load('src/actions/index.ts');
  const photo = load('src/content/index.ts').galleryModules()[0].config.photoSource.photos[0];
  const screen = { width: 1080, height: 2400 };
  const run = async (name, body, expected, natives) => {
    const from = seen.calls.length;
    // the app's timers keep running here: an action that never ends must not hold the check
    let timer;
    const result = await Promise.race([
      body(),
      new Promise((resolve) => {
        timer = setTimeout(() => resolve('(did not finish in 10 s)'), 10000);
      }),
    ]).finally(() => clearTimeout(timer));
    const made = seen.calls
      .slice(from)
      .map((call) => ({ ...call, key: `${call.module}.${call.method}` }));
    if (result !== expected) found.push(`${name} answered ${JSON.stringify(result)}`);
    for (const key of natives) {
      if (!made.some((call) => call.key === key)) found.push(`${name} did not call ${key}`);
    }
    for (const call of made) {
      if (opens[call.key] && !opens[call.key](call.args)) {
        found.push(`${name} handed ${call.key} ${JSON.stringify(call.args)}`);
      }
    }
  };
  if (platform === 'android') {
    const crop = new actions.CropRect(100, 200, 900, 2000);
    for (const location of ['homeScreen', 'lockScreen', 'both']) {
      for (const rect of [undefined, crop]) {
        await run(
          `set as wallpaper (${location}${rect ? ', cropped' : ''})`,
          () => actions.setWallpaperFor(photo.image, location, screen, rect),
          'Wallpaper set',
          ['WallpaperService.setFromAsset'],
        );
      }
    }
  } else if (actions.wallpaperService.isAvailable) {
    found.push('a wallpaper service is offered');
  }
  await run('save to the photo library', () => actions.savePhoto(photo), 'saved', [
    'ExpoMediaLibraryNext.Asset.create',
  ]);
  await run('share', () => actions.sharePhoto(photo), undefined, ['ExpoSharing.shareAsync']);
  return found;
}

// what only a test build or a test may carry, and modules made for the browser alone
const testHooks = [...testHookNames, 'jest.fn('];
/** A platform-split module's web variant: `x.ts` beside the phones' `x.native.ts`. */
const isWebVariant = (source) =>
  /^src\/.*\.tsx?$/.test(source) &&
  ['.native.ts', '.native.tsx'].some((ext) =>
    existsSync(join(root, source.replace(/\.tsx?$/, ext))),
  );
const notForPhones = [
  [/Fake/, 'a test double'],
  [/^src\/.*\.web\.tsx?$/, 'a web-only module'],
  [{ test: isWebVariant }, 'a web variant'],
  [/^node_modules\/(react-dom|react-native-web)\//, 'a web-only package'],
  [/\/jestUtils\//, "reanimated's jest helpers"],
];

async function checkPlatform(platform, scratch) {
  const began = performance.now();
  const { code, map } = exportBundle(platform, join(scratch, platform));
  const exported = performance.now();
  const ids = moduleIds(code, map);
  const isLinked = makeLinkCheck(linkedSourceDirs(platform), platform);
  const seen = evaluate(platform, code, ids, isLinked, appConfig);
  // the start goes on in promises and timers
  await new Promise((resolve) => setTimeout(resolve, 100));
  const problem = (text) => fail(platform, text);

  for (const error of seen.errors) problem(`raised ${error.split('\n').slice(0, 3).join(' ')}`);
  const main = seen.events.find((event) => event.registered === 'main');
  const clientStarted = seen.calls.findIndex((call) => call.method === 'initNativeSdk');
  if (!main) problem('main was never registered');
  else if (clientStarted < 0 || clientStarted >= main.callsBefore) {
    problem('main was registered before the error-reporting client started');
  }
  const unlinked = [...seen.asked].filter(([, linked]) => !linked).map(([name]) => name);
  try {
    for (const error of await driveActions(platform, seen, ids)) problem(error);
  } catch (error) {
    problem(`the actions did not run: ${error.message}`);
  }
  for (const line of seen.consoleErrors)
    console.log(`${platform}: console.error ${line.split('\n')[0]}`);
  for (const hook of testHooks) if (code.includes(hook)) problem(`carries ${hook}`);
  for (const source of ids.keys()) {
    for (const [pattern, what] of notForPhones) {
      if (pattern.test(source)) problem(`carries ${what}, ${source}`);
    }
  }
  console.log(
    `${platform}: export ${((exported - began) / 1000).toFixed(1)} s, run ${((performance.now() - exported) / 1000).toFixed(1)} s; ` +
      `${seen.asked.size - unlinked.length} linked native modules asked for; ` +
      `probed and absent as in the app: ${unlinked.join(', ') || 'none'}`,
  );
}

// --reuse-export keeps the last export (of this checkout and settings) and uses it again
const scratch = join(env.TMPDIR, 'bundles');
if (!reuseExport) rmSync(scratch, { recursive: true, force: true });
// the public app config, as a release build embeds it for expo-constants to read
const appConfig = await exportedConfig(env);
for (const platform of ['android', 'ios']) await checkPlatform(platform, scratch);
if (!problems.length)
  console.log(
    'Native bundles: both start as release builds, and every action hands the platform a file it opens',
  );
if (problems.length) console.error(`Native bundles: ${problems.join('; ')}`);
// the bundles' own timers would keep the process alive
process.exit(problems.length ? 1 : 0);
