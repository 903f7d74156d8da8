// The import directions of src/, as lint rules: app → core → {framework, platform}; framework imports
// nothing of ours; platform imports at most framework; records import no controllers or services;
// the simulated device is reached through its one channels module; test-only modules are imported only
// by tests and the browser harness.

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test-setup.ts',
  'e2e/**',
  '**/test-support.ts',
  '**/test-hooks.ts',
  '**/test-hooks.tsx',
];

// Relative paths that climb out of a folder into another layer.
const up = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const TEST_ONLY = {
  regex: '(^|/)test-(support|hooks)(\\.tsx?)?$',
  message: 'test-only module: import it from tests and e2e/ only',
};
const DEVICE_FILES = {
  regex: '(^|/)platform/device/(?!channels(\\.ts)?$)',
  message: 'reach the device through platform/device/channels (a native shell swaps that one file)',
};

const layer = (folders, message) => ({ regex: up(...folders), message });

/** Rule sets per folder; each entry lists every restriction that applies to its files. */
const zones = [
  { files: ['src/framework/**'], patterns: [layer(['core', 'app', 'platform'], 'framework imports nothing of ours')] },
  { files: ['src/platform/**'], patterns: [layer(['core', 'app'], 'platform imports at most framework')] },
  { files: ['src/core/**'], patterns: [layer(['app'], 'core must not import app'), DEVICE_FILES] },
  { files: ['src/app/**'], patterns: [DEVICE_FILES] },
  {
    files: ['src/app/models/**'],
    patterns: [
      layer(['controllers', 'services', 'modules'], 'records import no controllers, services or screens'),
      DEVICE_FILES,
    ],
  },
];

// `import()` of a test-only module: only the entry may do it, behind the test-build check that drops it
// from the production bundle.
const DYNAMIC_TEST_ONLY = {
  selector: 'ImportExpression[source.value=/(^|\\/)test-(support|hooks)(\\.tsx?)?$/]',
  message: TEST_ONLY.message,
};

function rulesFor(patterns) {
  return {
    'no-restricted-imports': ['error', { patterns: [...patterns, TEST_ONLY] }],
    'no-restricted-syntax': ['error', DYNAMIC_TEST_ONLY],
  };
}

export const layerRules = [
  { files: ['src/**/*.{ts,tsx}', 'scripts/**/*.{ts,mjs}', 'fixtures/**/*.ts'], rules: rulesFor([]) },
  ...zones.map(({ files, patterns }) => ({ files, rules: rulesFor(patterns) })),
  // The test build's entry attaches the test hooks (behind the build-mode check).
  { files: ['src/main.tsx'], rules: { 'no-restricted-syntax': 'off' } },
  // Tests and the harness pages may import anything, test-only modules included.
  { files: TESTS, rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' } },
];
