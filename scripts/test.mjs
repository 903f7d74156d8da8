// `npm test`: type-check, lint, unit tests, the production bundle's test-only code, then browser tests.
import { e2eWorkers } from './e2e-workers.mjs';
import { ensureChromium, ensureFonts, ensureModules, run } from './ensure.mjs';

ensureModules();
const chromium = ensureChromium();
ensureFonts();
/**
 * The clock starts after the ensure steps, so the reported total leaves out the time they take.
 */
const started = Date.now();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['prettier', '--check', '--log-level', 'warn', '.']);
run('npx', ['vitest', 'run']);
run('node', ['scripts/check-bundle.mjs']);
const browserStarted = Date.now();
// Spreading process.env keeps the inherited variables, such as PATH, beside the browser path found
// earlier.
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
/**
 * Rounds to whole seconds, reading the time at the call: 61 700 ms gives "62 s".
 */
const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(0)} s`;
console.log(
  `\nbrowser tests: ${seconds(browserStarted)} on ${e2eWorkers()} worker(s); npm test: ${seconds(started)} in all`,
);
