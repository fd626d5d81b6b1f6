/** One-way dependencies between the subsystems under src/, and no cycles anywhere. */
const subsystem = (name) => `^src/${name}/`;

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'content-and-lib-stand-alone',
      comment: 'content and lib import no other subsystem',
      severity: 'error',
      from: { path: '^src/(content|lib)/' },
      to: { path: '^src/', pathNot: ['^src/(content|lib)/', '^src/content/assetSources\\.ts$'] },
    },
    {
      name: 'lib-knows-no-domain',
      severity: 'error',
      from: { path: subsystem('lib') },
      to: { path: '^src/', pathNot: subsystem('lib') },
    },
    {
      name: 'service-only-on-lib',
      severity: 'error',
      from: { path: subsystem('service') },
      to: { path: '^src/', pathNot: ['^src/(service|lib)/'] },
    },
    {
      name: 'ads-on-content-service-lib',
      severity: 'error',
      from: { path: subsystem('ads') },
      to: { path: '^src/', pathNot: ['^src/(ads|content|service|lib)/'] },
    },
    {
      name: 'actions-on-content-lib',
      severity: 'error',
      from: { path: subsystem('actions') },
      to: { path: '^src/', pathNot: ['^src/(actions|content|lib)/'] },
    },
    {
      name: 'config-below-the-frame',
      comment: 'the configuration record knows the subsystems it is built from, not the views',
      severity: 'error',
      from: { path: subsystem('config') },
      to: { path: '^src/', pathNot: ['^src/(config|ads|actions|service|content|lib)/'] },
    },
    {
      name: 'frame-below-the-screens',
      comment: 'the page frame serves every screen and knows none of them',
      severity: 'error',
      from: { path: subsystem('frame') },
      to: { path: '^src/', pathNot: ['^src/(frame|config|ads|actions|service|content|lib)/'] },
    },
    {
      name: 'screens-below-the-shell',
      comment: 'screens sit in the frame; only the shell wires them into routes',
      severity: 'error',
      from: { path: subsystem('screens') },
      to: { path: subsystem('shell') },
    },
    {
      name: 'shell-is-the-top',
      comment: 'start-up, the root view and the routes are imported by the entry point alone',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/shell/', '^src/test/'] },
      to: { path: subsystem('shell') },
    },
    {
      name: 'rooms-entered-by-their-index',
      comment:
        "another room is read through its index.ts, or a part's own index.ts that the room's " +
        'index leaves out so it loads only with the code that needs it (@/lib/gestures); ' +
        'tests and their helpers may reach inside',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: '^src/test/' },
      to: {
        path: '^src/[^/]+/',
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$', '^src/[^/]+/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'web-variant-is-the-plain-module',
      comment: "a platform-split module's web variant is x.ts, beside x.native.ts for phones",
      severity: 'error',
      from: { path: '\\.web\\.tsx?$' },
      to: {},
    },
    {
      name: 'web-variant-is-the-plain-module-unimported',
      comment: 'the same, for a .web file that imports nothing (nothing resolves to it here)',
      severity: 'error',
      from: { path: '\\.web\\.tsx?$', orphan: true },
      to: {},
    },
    {
      name: 'no-test-helpers-in-the-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|^src/test/' },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'] },
  },
};
