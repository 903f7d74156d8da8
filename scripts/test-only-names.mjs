// The names only the test build may carry: test hooks, scripts, overrides and recorders, and the session key
// through which a browser test points the test build at its worker's own store API.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const TEST_ONLY_NAMES = [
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
  'orbitrove-test-origins',
];

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? scripts(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}

/** "file: name" for every test-only name in the scripts of the build in `dir`. */
export function testOnlyNamesIn(dir, names = TEST_ONLY_NAMES) {
  const found = [];
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const name of names) if (text.includes(name)) found.push(`${file}: ${name}`);
  }
  return found;
}
