// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { aliasImports } from './alias-imports.mjs';

const roots: string[] = [];
afterEach(() => {
  // `splice(0)` hands over all the folders and empties the list in one step, so the next test's
  // cleanup does not go over them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A small tree with the project's tsconfig paths and these files. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'orbitrove-alias-'));
  roots.push(root);
  // Copies the real configuration, so the aliases under test are the project's own. The path is
  // relative, so the tests must run from the project's root folder.
  writeFileSync(join(root, 'tsconfig.json'), readFileSync('tsconfig.json', 'utf8'));
  for (const [path, text] of Object.entries(files)) {
    // Writing a file does not create its folders, so they are made first; `recursive` also accepts
    // folders that exist already.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');

describe('the alias codemod', () => {
  test('names another layer by its alias in every kind of import; its own layer stays relative', () => {
    // From `src/app/modules/home`, `../../../core/network/json` resolves into `src/core` and gets
    // an alias, while `../../models/app-model` stays within `src/app` and is left alone. The path
    // in `new URL` is not an import, and `react` is not relative, so neither may change.
    const root = tree({
      'src/app/modules/home/home-view.tsx': [
        "import { a } from '../../../core/network/json';",
        'import type { B } from "../../../framework/registry";',
        "import { c } from '../../models/app-model';",
        "import './home.module.css';",
        "export { d } from '../../../platform/device/channels';",
        "export * from '../../../core/widgets/ripple';",
        "const e = () => import('../../../platform/downloads');",
        "type F = typeof import('../../../platform/files');",
        "const worker = new URL('../../../platform/files-worker.ts', import.meta.url);",
        "import { g } from 'react';",
        '',
      ].join('\n'),
      'src/main.tsx': "import { MyApp } from './app/my-app';\n",
      'src/platform/device/x.ts': "import { f } from '../files';\nimport { c } from '../../framework/clock';\n",
    });
    // Sorted, so the result does not depend on the order in which folders are read.
    expect(aliasImports(root).sort()).toEqual([
      'src/app/modules/home/home-view.tsx',
      'src/main.tsx',
      'src/platform/device/x.ts',
    ]);
    // Comparing the whole text also shows that only the part between the quotes is replaced: the
    // double-quoted import keeps its double quotes.
    expect(read(root, 'src/app/modules/home/home-view.tsx')).toBe(
      [
        "import { a } from '@/core/network/json';",
        'import type { B } from "@/framework/registry";',
        "import { c } from '../../models/app-model';",
        "import './home.module.css';",
        "export { d } from '@/platform/device/channels';",
        "export * from '@/core/widgets/ripple';",
        "const e = () => import('@/platform/downloads');",
        "type F = typeof import('@/platform/files');",
        "const worker = new URL('../../../platform/files-worker.ts', import.meta.url);",
        "import { g } from 'react';",
        '',
      ].join('\n'),
    );
    expect(read(root, 'src/main.tsx')).toBe("import { MyApp } from '@/app/my-app';\n");
    // From `src/platform/device`, `../files` is still within `src/platform` and stays relative,
    // but `../../framework/clock` leaves it.
    expect(read(root, 'src/platform/device/x.ts')).toBe(
      "import { f } from '../files';\nimport { c } from '@/framework/clock';\n",
    );
    // A second run finds nothing more.
    expect(aliasImports(root, ['src'], { write: false })).toEqual([]);
  });

  test('a check lists what would change and changes nothing; folders outside src are reached only when named', () => {
    const text = "import { a } from '../../src/core/network/json';\n";
    const root = tree({ 'src/core/x.ts': "import { a } from '../app/y';\n", 'e2e/pages/p.tsx': text });
    // The `e2e` file needs a change too, so its absence here shows that only the named folder was
    // searched.
    expect(aliasImports(root, ['src'], { write: false })).toEqual(['src/core/x.ts']);
    // Read back from disk, because the returned list is the same kind whether or not files were
    // written.
    expect(read(root, 'src/core/x.ts')).toBe("import { a } from '../app/y';\n");
    // Naming folders replaces the default. `src/core/x.ts` still has its relative import at this
    // point, yet it is not listed.
    expect(aliasImports(root, ['e2e'])).toEqual(['e2e/pages/p.tsx']);
    expect(read(root, 'e2e/pages/p.tsx')).toBe("import { a } from '@/core/network/json';\n");
  });
});
