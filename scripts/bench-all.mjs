// `npm run bench`: the start-up bench, then the install engine's; fails when either misses a target.
import { spawnSync } from 'node:child_process';

let failed = false;
for (const script of ['scripts/bench-startup.mjs', 'scripts/bench.mjs']) {
  const run = spawnSync('node', [script], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
