// The import directions of src/, held by eslint-plugin-boundaries over `import`, `import()` and
// `export … from`, relative or through the layer aliases (`@/core/…`): app → core → {framework, platform};
// framework imports nothing of ours; platform imports at most framework; records import no controllers,
// services or screens; shared widgets import no screens; the simulated device is reached through its one
// channels module; test-only modules (`test-*`) are imported only by tests, the browser harness and
// other test-only modules.
import boundaries from 'eslint-plugin-boundaries';

// Elements are folders (the innermost that matches is a file's element); test-only files sit in every
// folder, so they are a class of files: tests, `test-*` modules and the browser harness.
const ELEMENTS = [
  { type: 'device', pattern: 'src/platform/device' },
  { type: 'models', pattern: ['src/app/models', 'src/app/modules/main/model'] },
  { type: 'screens', pattern: 'src/app/modules/*', capture: ['screen'] },
  { type: 'framework', pattern: 'src/framework' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'core', pattern: 'src/core' },
  { type: 'app', pattern: 'src/app' },
].map((element) => ({ ...element, partialMatch: false }));

const TEST_ONLY = ['src/**/test-*.{ts,tsx}', '**/*.test.{ts,tsx}', 'e2e/**'];
const FILES = [
  // Production files: the layers, the entry beside them, the scripts and the local store API.
  { category: 'source', pattern: ['src/{framework,platform,core,app}/**', 'src/*', 'scripts/**', 'fixtures/**'] },
  { category: 'widget', pattern: ['src/core/widgets/**', 'src/app/widgets/**'] },
  { category: 'test-only', pattern: TEST_ONLY, exclusive: true },
];

const OURS = ['framework', 'platform', 'device', 'core', 'app', 'models', 'screens'];
// Production files of these elements (a test file of a layer may import anything).
const type = (...types) => ({ element: { type: types }, file: { categories: 'source' } });
const not = (...types) => type(...OURS.filter((t) => !types.includes(t)));
const testOnly = { file: { categories: 'test-only' } };

// Evaluated in order; the last policy that matches a dependency decides it.
const POLICIES = [
  {
    from: [not('device'), { element: { isUnknown: true }, file: { categories: 'source' } }],
    disallow: { to: { element: { type: 'device' } } },
    message: 'reach the device through platform/device/channels (a native shell swaps that one file)',
  },
  { from: not('device'), allow: { to: { file: { path: 'src/platform/device/channels.ts' } } } },
  {
    from: { file: { categories: 'widget' } },
    disallow: { to: { element: { type: 'screens' } } },
    message: 'widgets do not import screens (hand them what they need)',
  },
  {
    from: type('framework'),
    disallow: { to: { element: { type: OURS.filter((t) => t !== 'framework') } } },
    message: 'framework imports nothing of ours',
  },
  {
    from: type('platform', 'device'),
    disallow: { to: { element: { type: ['core', 'app', 'models', 'screens'] } } },
    message: 'platform imports at most framework',
  },
  {
    from: type('core'),
    disallow: { to: { element: { type: ['app', 'models', 'screens'] } } },
    message: 'core must not import app',
  },
  {
    from: type('models'),
    disallow: {
      to: [{ element: { type: 'screens' } }, { file: { path: ['src/app/controllers/**', 'src/app/services/**'] } }],
    },
    message: 'records import no controllers, services or screens',
  },
  {
    from: { file: { categories: 'source' } },
    disallow: { to: testOnly },
    message: 'test-only module: import it from tests and e2e/ only',
  },
  // The test build's entry attaches the test hooks, behind the build-mode check that drops them from production.
  {
    from: { file: { path: 'src/main.tsx' } },
    allow: { to: { file: { path: 'src/app/inject/test-hooks.tsx' } }, dependency: { nodeKind: 'dynamic-import' } },
  },
];

export const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}', 'scripts/**/*.{ts,mjs}', 'fixtures/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/files': FILES,
      'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
      'boundaries/include': ['src/**', 'e2e/**', 'scripts/**', 'fixtures/**'],
      'boundaries/legacy-templates': false,
      // Resolves relative paths and the layer aliases of tsconfig.json's `paths`.
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'allow', checkInternals: true, policies: POLICIES }],
    },
  },
  // Every file in a folder of src/ belongs to a layer (the entry and the test set-up sit beside them).
  { files: ['src/*/**/*.{ts,tsx}'], plugins: { boundaries }, rules: { 'boundaries/no-unknown-files': 'error' } },
];
