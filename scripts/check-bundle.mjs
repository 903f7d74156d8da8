// Builds the production bundle and fails when it reaches any test-only module (`test-*`: test hooks,
// support, faults and recorders are attached by the test build alone) or carries a test-only key, or when
// the start-up chunks carry a screen's drawing, binding or controller, the icon table or the input masks:
// those load with their route; or when code that can run before the rest of the base texts arrive names one;
// or when the entry chunk does not open with its compile hint.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { entryChunkPath, startupChunkPaths } from './entry-chunk.mjs';
import { earlyMoreTexts } from './start-texts.mjs';
import { misplacedStartupSources, startupScreenModules } from './startup-modules.mjs';
import { testOnlyCodeIn } from './test-only-code.mjs';

const outDir = process.env.ORBITROVE_CHECK_DIR ?? 'dist-check';

const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ORBITROVE_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const found = testOnlyCodeIn(outDir);
// The start-up chunks' own modules, from their source maps.
const entry = entryChunkPath(outDir);
const startupFound = [];
if (entry) {
  const startupModules = startupScreenModules();
  for (const chunk of startupChunkPaths(outDir)) {
    const { sources = [] } = JSON.parse(readFileSync(join(outDir, `${chunk}.map`), 'utf8'));
    startupFound.push(...misplacedStartupSources(sources, startupModules));
  }
} else startupFound.push('(no entry script in index.html)');
const earlyTexts = earlyMoreTexts(outDir);
// The engine reads its compile hint on the first line only: nothing may come above it.
const unhinted = entry && !readFileSync(join(outDir, entry), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
rmSync(outDir, { recursive: true, force: true });
if (unhinted) {
  console.error(`the entry chunk ${entry} does not start with its compile hint (see eagerCompile in vite.config.ts)`);
  process.exit(1);
}
if (earlyTexts.length) {
  console.error(
    `code that can run before the rest of the base texts arrive names some of them (move those keys from ` +
      `more-texts.ts to base-texts.ts):\n  ${earlyTexts.join('\n  ')}`,
  );
  process.exit(1);
}
if (startupFound.length) {
  console.error(
    `the start-up chunks carry modules that should load with their route (import them from a lazy page, ` +
      `or move what start-up needs of them into a module of its own):\n  ${startupFound.join('\n  ')}`,
  );
  process.exit(1);
}
if (found.length) {
  console.error(
    `the production bundle carries test-only code (import test-* modules from tests, e2e/ and the test ` +
      `build's entry only):\n  ${found.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(
  'production bundle: no test-* module and no test-only key; start-up chunks without screens or their controllers; ' +
    'the first page shows only the texts it carries; the entry chunk starts with its compile hint',
);
