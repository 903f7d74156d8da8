// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, test } from 'vitest';
import { testOnlyNamesIn } from './test-only-names.mjs';

/**
 * Directories made by the running test, kept so that afterEach can remove them even when an
 * expectation fails halfway.
 */
const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'orbitrove-names-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) hands over the whole list and empties it in one step, so the next cleanup does not
  // meet directories already removed.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the bundle check', () => {
  test('finds the worker-origin override planted in a nested chunk, and nothing in a clean bundle', () => {
    const dir = tempDir();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'clean.js'), 'export const apiOrigin = "https://api.example";');
    expect(testOnlyNamesIn(dir)).toEqual([]);
    writeFileSync(join(dir, 'assets', 'planted.js'), 'sessionStorage.getItem("orbitrove-test-origins");');
    expect(testOnlyNamesIn(dir)).toEqual([`${join(dir, 'assets', 'planted.js')}: orbitrove-test-origins`]);
  });

  // The build settings alone, built as each mode builds them: only the test build reads the override.
  test.each([
    ['production', []],
    ['test', ['orbitrove-test-origins']],
  ])('the %s build of the settings carries %j', async (mode, expected) => {
    const dir = tempDir();
    // configFile: false keeps the project's own Vite config out, and the library entry makes the
    // settings module the root of the bundle. The outcome therefore depends on the mode alone.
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
    // A result reads "path: name", so the part after the first ": " is the bare name, which spares
    // the expectation the bundle's file name.
    expect(testOnlyNamesIn(dir).map((line) => line.split(': ')[1])).toEqual(expected);
  });
});
