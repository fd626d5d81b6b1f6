const { createHash } = require('node:crypto');
const path = require('node:path');

const { loadModuleSync } = require('@expo/require-utils');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the offline page that the policy web view falls back to is a packaged file
config.resolver.assetExts.push('html');
// the build-time prerender bundle runs in Node: what the browser leaves empty comes from its host
if (process.env.PRERENDER_BUNDLE === '1') {
  config.resolver.emptyModulePath = require.resolve('./tools/serve/prerender/hostModules.js');
}

// the phone bundles leave out reanimated's jest helpers (the web build has its own stubs of them)
const reanimatedIndex = path.join('react-native-reanimated', 'src', 'index.ts');
// and the web build its preset layout animations, which only its layout index re-exports
const reanimatedLayoutIndex = path.join(
  'react-native-reanimated',
  'lib',
  'module',
  'layoutReanimation',
  'index.js',
);
const layoutPresets = new Set(['./defaultAnimations/index.js', './defaultTransitions/index.js']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    layoutPresets.has(moduleName) &&
    context.originModulePath.endsWith(reanimatedLayoutIndex)
  ) {
    return {
      type: 'sourceFile',
      filePath: require.resolve('./tools/metro/noLayoutPresets.js'),
    };
  }
  if (
    platform !== 'web' &&
    moduleName === './jestUtils' &&
    context.originModulePath.endsWith(reanimatedIndex)
  ) {
    return {
      type: 'sourceFile',
      filePath: require.resolve('./tools/metro/reanimatedTestHelpers.js'),
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Transformed files have the public variables and the deployment settings inlined, which the
// bundler does not key its cache on: they become part of every cache key here.
const { settingVariables } = loadModuleSync(
  path.join(__dirname, 'src/config/deploymentSettings.ts'),
);
const settings = new Set(Object.values(settingVariables));
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || settings.has(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256')
  .update([config.cacheVersion ?? '', ...inlined].join('\0'))
  .digest('hex');

module.exports = config;
