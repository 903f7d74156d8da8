// What only the test build may carry, by convention rather than by a list of names: modules named
// `test-*` (test hooks, test support, faults, recorders), and keys that start with `orbitrove-test-` (the
// session key through which a browser test points the test build at its worker's own store API).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const TEST_MODULE = /(^|\/)test-[^/]+\.(ts|tsx|js|mjs)$/;
const TEST_KEY = /orbitrove-test-[a-z0-9-]*/g;

function filesOf(dir, suffix) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesOf(join(dir, e.name), suffix) : e.name.endsWith(suffix) ? [join(dir, e.name)] : [],
  );
}

/** Our own modules among a source map's sources, relative to the project (`root`). */
function ownSources(mapFile, root) {
  const { sources = [], sourceRoot = '' } = JSON.parse(readFileSync(mapFile, 'utf8'));
  return sources
    .map((source) => relative(root, resolve(dirname(mapFile), sourceRoot, source)).replaceAll('\\', '/'))
    .filter((source) => !source.startsWith('..') && !source.includes('node_modules/'));
}

/**
 * "file: what" for every test-only module among the sources of the build in `dir` (from its source maps:
 * every module that entry reaches, lazy chunks and workers included), and every test-only key in its scripts.
 */
export function testOnlyCodeIn(dir, root = process.cwd()) {
  const found = [];
  for (const file of filesOf(dir, '.js')) {
    for (const key of new Set(readFileSync(file, 'utf8').match(TEST_KEY) ?? [])) found.push(`${file}: ${key}`);
  }
  for (const map of filesOf(dir, '.js.map')) {
    for (const source of ownSources(map, root)) if (TEST_MODULE.test(source)) found.push(`${map}: ${source}`);
  }
  return found;
}
