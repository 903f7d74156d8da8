// `npm run bench`: the start-up bench, the category list's fling, then the install engine's; fails when
// one misses a target. `BENCH_ONLY=startup|lists|engine` runs one section.
import { spawnSync } from 'node:child_process';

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
for (const [name, script] of Object.entries(SECTIONS)) {
  if (only !== undefined && only !== name) continue;
  const run = spawnSync('node', [script], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
console.log(`bench took ${((Date.now() - started) / 60_000).toFixed(1)} min`);
process.exitCode = failed ? 1 : 0;
