// `npm test`: type-check, lint, unit tests, the production bundle's test-only names, then browser tests.
import { ensureChromium, ensureFonts, ensureModules, run } from './ensure.mjs';

ensureModules();
const chromium = ensureChromium();
ensureFonts();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['prettier', '--check', '--log-level', 'warn', '.']);
run('npx', ['vitest', 'run']);
run('node', ['scripts/check-bundle.mjs']);
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
