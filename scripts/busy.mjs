// Keeps N cores busy (default: half of them) for S seconds (default 1800), or until Ctrl-C: a way to try the
// tests on a loaded machine. `node scripts/busy.mjs [cores] [seconds] & npm test; kill %1`
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const cores = Number(process.argv[2]) || Math.max(1, Math.floor(availableParallelism() / 2));
const seconds = Number(process.argv[3]) || 1800;
const spin = `const end = Date.now() + ${seconds * 1000}; let x = 0; while (Date.now() < end) x = (x * 31 + 7) % 1000003;`;
console.log(`busy: ${cores} core(s) spinning for ${seconds} s`);
for (let i = 0; i < cores; i++) new Worker(spin, { eval: true });
