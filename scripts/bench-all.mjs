// `npm run bench`: the start-up bench, the category list's fling, then the install engine's; fails when
// one misses a target. `BENCH_ONLY=startup|lists|engine` runs one section.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const SECTIONS = {
  startup: 'scripts/bench-startup.mjs',
  lists: 'scripts/bench-lists.mjs',
  engine: 'scripts/bench.mjs',
};
const only = process.env.BENCH_ONLY;
if (only !== undefined && !(only in SECTIONS)) {
  console.error(`BENCH_ONLY must be one of ${Object.keys(SECTIONS).join(', ')}`);
  process.exit(2);
}
let failed = false;
const started = Date.now();
// One pair of ports for every section, so that the lists section's test bundle (built for that API) serves
// the engine section too.
const env = { ...process.env, BENCH_API_PORT: process.env.BENCH_API_PORT ?? '4520' };
env.BENCH_WEB_PORT ??= '4521';
for (const [name, script] of Object.entries(SECTIONS)) {
  if (only !== undefined && only !== name) continue;
  const run = spawnSync('node', [script], {
    stdio: 'inherit',
    env: name === 'lists' ? { ...env, BENCH_LISTS_OUT: 'dist-bench' } : env,
  });
  if (run.status !== 0) failed = true;
  if (name === 'lists' && existsSync('dist-bench/index.html')) env.BENCH_TEST_BUILT = 'dist-bench';
}
console.log(`bench took ${((Date.now() - started) / 60_000).toFixed(1)} min`);
process.exitCode = failed ? 1 : 0;
