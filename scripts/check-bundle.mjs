// Builds the production bundle and fails when it carries any test-only name: test hooks, scripts,
// overrides and recorders are attached by the test build alone.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const outDir = process.env.ORBITROVE_CHECK_DIR ?? 'dist-check';
const NAMES = [
  'resetTestState',
  'scriptNext',
  'scriptFor',
  'overrideHost',
  'resetForTest',
  'setIconRequests',
  'testing:',
  '__orbitroveDevice',
  'deviceTestHooks',
  'platformTesting',
  'installStartupTestHandle',
];

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ORBITROVE_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? scripts(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}

const found = [];
for (const file of scripts(outDir)) {
  const text = readFileSync(file, 'utf8');
  for (const name of NAMES) if (text.includes(name)) found.push(`${file}: ${name}`);
}
rmSync(outDir, { recursive: true, force: true });
if (found.length) {
  console.error(`the production bundle carries test-only names:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`production bundle: none of the ${NAMES.length} test-only names`);
