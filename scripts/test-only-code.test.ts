// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, test } from 'vitest';
import { testOnlyCodeIn } from './test-only-code.mjs';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'orbitrove-test-only-'));
  // Recorded as soon as it exists, so the folder is removed even when the test using it fails.
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the shared list while handing over its folders, so no later test tries to
  // remove them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the bundle check', () => {
  test('finds the worker-origin override planted in a nested chunk, and nothing in a clean bundle', () => {
    const dir = tempDir();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'clean.js'), 'export const apiOrigin = "https://api.example";');
    expect(testOnlyCodeIn(dir)).toEqual([]);
    writeFileSync(join(dir, 'assets', 'planted.js'), 'sessionStorage.getItem("orbitrove-test-origins");');
    // The match ends at the closing quote, which the key pattern does not accept. The temporary
    // folder's own name also has the key's prefix, but only file contents are searched.
    expect(testOnlyCodeIn(dir)).toEqual([`${join(dir, 'assets', 'planted.js')}: orbitrove-test-origins`]);
  });

  test('finds a test-* module among the sources of a nested chunk; a package of the same name is not ours', () => {
    const root = tempDir();
    // Two levels below the root, so '../../src' in a map under dist/assets resolves to the src
    // folder of this root.
    const dir = join(root, 'dist');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    const map = (sources: string[]) => JSON.stringify({ version: 3, sources, mappings: '' });
    writeFileSync(join(dir, 'assets', 'a.js'), '');
    // Three near misses: an ordinary module name, a test-* file inside node_modules, and a test-*
    // name whose extension is not a script's.
    writeFileSync(
      join(dir, 'assets', 'a.js.map'),
      map(['../../src/platform/files.ts', '../../node_modules/x/test-utils.js', '../../src/test-setup-notes.md']),
    );
    // The root must be passed here: measured from the working directory, these sources would
    // normally fall outside the project and be dropped unexamined.
    expect(testOnlyCodeIn(dir, root)).toEqual([]);
    // No b.js is needed, because maps are searched for separately from scripts.
    writeFileSync(join(dir, 'assets', 'b.js.map'), map(['../../src/platform/device/test-hooks.ts']));
    expect(testOnlyCodeIn(dir, root)).toEqual([
      `${join(dir, 'assets', 'b.js.map')}: src/platform/device/test-hooks.ts`,
    ]);
  });

  // The build settings alone, built as each mode builds them: only the test build reads the override.
  test.each([
    ['production', []],
    ['test', ['orbitrove-test-origins']],
  ])('the %s build of the settings carries %j', async (mode, expected) => {
    const dir = tempDir();
    // configFile: false keeps the project's own Vite configuration out, so the mode is what
    // differs between the two builds. The check searches the emitted text, so the key would be
    // found even in a branch that never runs.
    await build({
      configFile: false,
      mode,
      logLevel: 'silent',
      build: {
        outDir: dir,
        minify: true,
        lib: { entry: resolve(import.meta.dirname, '../src/platform/build-settings.ts'), formats: ['es'] },
      },
    });
    // Keeps only what follows the file name, as the temporary path differs on each run.
    expect(testOnlyCodeIn(dir).map((line) => line.split(': ')[1])).toEqual(expected);
  });
});
