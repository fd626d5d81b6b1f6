/**
 * Builds the lint rules as layers that run from broad to narrow: Expo's base set, ignored paths,
 * import sorting for all linted files, then limits for `src`, its views, TypeScript files, and
 * tests with tooling. A file takes settings from each layer whose globs match it, and where two
 * layers set the same rule with options, the later one wins. Moving a layer can therefore change
 * which rules hold.
 */
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
/**
 * Only the rule table of its recommended config is spread below, so the plugin is registered by
 * hand under the prefix those rules carry.
 */
const jsxA11y = require('eslint-plugin-jsx-a11y');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

/**
 * Shared by two layers because a later `no-restricted-syntax` replaces the earlier option list
 * instead of adding to it. A view such as `src/a.tsx` matches three layers that set the rule and
 * keeps just the last list; without this spread there, it would lose the enum and layout bans. The
 * attribute pattern is anchored, so `onLayout` passes while `layout` is reported on whatever
 * component carries it.
 */
const srcSyntax = [
  { selector: 'TSEnumDeclaration', message: 'Use a union of string literals.' },
  {
    // the web build leaves reanimated's preset layout animations out (metro.config.js)
    selector: 'JSXAttribute[name.name=/^(entering|exiting|layout)$/]',
    message: "Reanimated's layout animations are not in the web build.",
  },
];

// `defineConfig` flattens nested arrays, so Expo's config needs no spread. The entry holding
// nothing but `ignores` excludes its paths from the whole run; beside `files`, `ignores` narrows
// that one layer.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'bench-results/**',
      'src/content/assetSources.ts',
      'src/ads/preview/previewCreatives.ts',
      '**/*.json',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of string literals.' },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Image'], message: "Use expo-image's Image." },
            {
              name: '@expo/vector-icons',
              message: 'Import one icon set, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
          patterns: [{ group: ['../../*'], message: 'Import across subsystems through "@/".' }],
        },
      ],
      'no-restricted-syntax': ['error', ...srcSyntax],
    },
  },
  {
    // the app's own views; tests render bare controls as fixtures
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'jsx-a11y': jsxA11y },
    settings: { 'jsx-a11y': { components: { Pressable: 'button' } } },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // a pressable is named by its accessibilityLabel or the text inside it
      'jsx-a11y/control-has-associated-label': [
        'error',
        { controlComponents: ['Pressable'], labelAttributes: ['accessibilityLabel'] },
      ],
      'no-restricted-syntax': [
        'error',
        ...srcSyntax,
        {
          selector:
            "JSXOpeningElement[name.name='Pressable']:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/]))",
          message: 'Give a Pressable an accessibilityRole.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: true },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**', 'tools/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
