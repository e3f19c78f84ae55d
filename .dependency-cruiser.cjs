// Layers of src/, lowest first: a folder imports only from its own layer and the ones before it
// (type-only imports count). Tests and their helpers may reach any layer (a pipeline test wires
// the overlays the way start-up does), but production code never imports them.
const LAYERS = [
  ['core'],
  ['platform'],
  ['config', 'storage'],
  ['api'],
  ['navigation'],
  ['telemetry'],
  ['ui'],
  ['auth'],
  ['lists'],
  ['profile'],
  ['orders', 'payments', 'tickets'],
  ['home'],
  ['dev'],
  ['shell'],
];

// Test files, and test helpers (fakes, fixtures, test worlds), which are named x.testing.ts.
const TEST_CODE = '\\.test\\.tsx?$|\\.testing\\.tsx?$';

const folder = (name) => `^src/${name}/`;
const below = (rank) => LAYERS.slice(0, rank).flat();

const layerRules = LAYERS.flatMap((names, rank) =>
  names.map((name) => ({
    name: `layer-${name}`,
    comment: `src/${name} may import only from: ${[...below(rank), name].join(', ') || 'itself'}`,
    severity: 'error',
    from: { path: folder(name), pathNot: TEST_CODE },
    to: {
      path: '^src/',
      pathNot: [folder(name), ...below(rank).map(folder)],
    },
  })),
);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Import cycles (type-only included) make load order matter; cut them.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'no-test-code-in-the-app',
      comment: 'Test helpers serve the tests only.',
      severity: 'error',
      from: { path: '^(src|app)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'dev-only-from-web-shell',
      comment: 'The development tools reach the app only through the web build of the shell.',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: '\\.web\\.tsx?$' },
      to: { path: '^src/dev/' },
    },
    {
      name: 'routes-are-thin',
      comment: 'Route files re-export a screen; they do not reach into the development tools.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^src/dev/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/', '^e2e/screenshots/'] },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'],
    },
  },
};
