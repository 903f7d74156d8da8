// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, test } from 'vitest';
import { isJsonObject } from '@/core/network/json';

/**
 * Lints short import snippets under chosen file paths and checks which import directions the
 * project's ESLint configuration refuses. Each row of the two tables gives a path, an import and
 * the expected message; the table test first confirms that the import's target exists on disk,
 * then compares the boundary messages with the expectation. Further tests cover a folder outside
 * the layers, the planted table itself and the path aliases in tsconfig. One ESLint instance
 * serves every lint, and it shares the current directory with the disk lookups, so the run has to
 * start at the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * ESLint takes the source from the string and uses the path to pick the configuration and to
 * resolve relative imports, so a case's importing file need not exist.
 */
async function messages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may object to a snippet too, for instance because its imported name is unused, so
  // only the boundary rules count. A parse error has a null `ruleId`, hence the `?.`, and is
  // dropped here as well.
  return result!.messages.filter((m) => m.ruleId?.startsWith('boundaries/')).map((m) => m.message);
}

// [file, import, expected message or null when allowed]
type Case = [string, string, string | null];

// Wrong-way imports the regular-expression rules let through: by `import()`, by a path that climbs past
// its own layer's name, into a `test-*` module, through an alias, into the device's own files, from a
// screen's records or a shared widget. The `export … from` one was caught before too.
const planted: Case[] = [
  ['src/core/stores/x.ts', "void import('../../app/models/reader');", 'core must not import app'],
  [
    'src/app/models/x.ts',
    "import { a } from '../../app/controllers/app-service';",
    'records import no controllers, services or screens',
  ],
  ['src/app/models/x.ts', "import { wire } from './test-wire';", 'test-only module'],
  [
    'src/app/modules/main/model/x.ts',
    "import { a } from '../../../controllers/app-service';",
    'records import no controllers, services or screens',
  ],
  ['src/framework/x.ts', "import { a } from '@/core/network/json';", 'framework imports nothing of ours'],
  [
    'src/platform/x.ts',
    "import { setLifecycleBridge } from './device/device-lifecycle';",
    'reach the device through platform/device/channels',
  ],
  [
    'src/app/widgets/x.tsx',
    "import { HomeController } from '../modules/home/home-controller';",
    'widgets do not import screens',
  ],
  ['src/platform/x.ts', "export { a } from '../app/helper/show-snackbar';", 'platform imports at most framework'],
];

/**
 * Refused rows sit beside near twins that pass, which pins where a rule stops: `src/main.tsx` may
 * load `./app/inject/test-hooks` by `import()` but not by a static import, and a `.test.ts` file
 * may import what its neighbour may not.
 */
const cases: Case[] = [
  [
    'src/framework/navigation/x.ts',
    "import { a } from '../../platform/listeners';",
    'framework imports nothing of ours',
  ],
  ['src/framework/x.ts', "import { a } from '../core/network/json';", 'framework imports nothing of ours'],
  ['src/platform/x.ts', "import { a } from '../framework/clock';", null],
  ['src/platform/x.ts', "import { a } from '@/framework/clock';", null],
  ['src/platform/device/x.ts', "import { a } from '../../core/network/json';", 'platform imports at most framework'],
  ['src/platform/device/x.ts', "import { a } from './method-channel';", null],
  ['src/platform/x.ts', "import { a } from '../app/helper/show-snackbar';", 'platform imports at most framework'],
  ['src/platform/x.ts', "import { a } from './device/channels';", null],
  ['src/core/stores/x.ts', "import { a } from '../../app/models/reader';", 'core must not import app'],
  ['src/core/stores/x.ts', "import { a } from '@/app/models/reader';", 'core must not import app'],
  ['src/core/stores/x.ts', "import { a } from '../../platform/dev-log';", null],
  ['src/core/stores/x.ts', "import { a } from '../network/json';", null],
  [
    'src/app/models/x.ts',
    "import { a } from '../controllers/app-service';",
    'records import no controllers, services or screens',
  ],
  [
    'src/app/models/x.ts',
    "import type { A } from '../modules/home/home-controller';",
    'records import no controllers, services or screens',
  ],
  ['src/app/models/x.ts', "import { a } from '../utils/change-stream';", null],
  ['src/app/models/x.ts', "import { a } from '@/core/network/json';", null],
  [
    'src/app/services/x.ts',
    "import { a } from '../../platform/device/accounts';",
    'reach the device through platform/device/channels',
  ],
  ['src/app/services/x.ts', "import { a } from '../../platform/device/channels';", null],
  ['src/app/services/x.ts', "import { a } from '@/platform/device/channels';", null],
  [
    'src/app/controllers/installer/x.ts',
    "import { a } from '../../../platform/device/installer-channel';",
    'reach the device through platform/device/channels',
  ],
  [
    'src/app/controllers/installer-controller.ts',
    "import { a } from '@/platform/device/method-channel';",
    'reach the device through platform/device/channels',
  ],
  ['src/app/modules/home/x.tsx', "import { a } from '../../widgets/download-sheet';", null],
  [
    'src/app/widgets/download-sheet.tsx',
    "import { a } from '../modules/home/home-controller';",
    'widgets do not import screens',
  ],
  [
    'src/app/widgets/download-sheet.tsx',
    "import { a } from '../modules/auth/auth-controller';",
    'widgets do not import screens',
  ],
  ['src/core/widgets/x.tsx', "import { a } from '@/app/modules/home/home-controller';", 'core must not import app'],
  ['src/app/x.ts', "import { a } from './controllers/installer/test-support';", 'test-only module'],
  ['src/platform/x.ts', "void import('./device/test-hooks');", 'test-only module'],
  ['src/core/x.ts', "export * from './network/test-support';", 'test-only module'],
  ['src/main.tsx', "import './app/inject/test-hooks';", 'test-only module'],
  ['src/main.tsx', "void import('./app/inject/test-hooks');", null],
  ['src/app/x.test.ts', "import { a } from './controllers/installer/test-support';", null],
  ['src/core/stores/x.test.ts', "import { a } from '../../app/models/reader';", null],
  ['src/platform/device/test-support.ts', "import { a } from '../../core/network/json';", null],
  ['e2e/pages/x.tsx', "import '../../src/platform/device/test-hooks';", null],
  [
    'fixtures/store-api/x.ts',
    "import { a } from '../../src/app/controllers/installer/test-support';",
    'test-only module',
  ],
];

// An allowed case proves nothing when its target does not resolve: every target is a file of the tree.
function target(file: string, code: string): string {
  // The first quoted string is taken as the module path, so a snippet must not quote anything
  // before it; one without quotes throws here.
  const spec = /['"]([^'"]+)['"]/.exec(code)![1]!;
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`;
  // URL resolution handles the `../` steps: from `src/core/stores/x.ts`, `../../app/models/reader`
  // becomes `/src/app/models/reader`, and the slice drops the leading slash to make it relative to
  // the working directory. A bare package name would wrongly land in the importing file's folder,
  // so cases use relative or `@/` paths.
  return new URL(spec, `file:///${file}`).pathname.slice(1);
}

describe('import directions', () => {
  // The first lint loads the parser, the plugin and the resolver: slow on a busy machine, so not in a case.
  beforeAll(() => messages('src/app/x.ts', 'export {};\n'), 120_000);

  test.each([...planted, ...cases])('%s: %s', async (file, code, expected) => {
    const to = target(file, code);
    // The specifiers carry no extension, so a target counts as a `.ts` file, a `.tsx` file or a
    // folder with an `index.ts`.
    expect(['.ts', '.tsx', '/index.ts'].some((ext) => existsSync(to + ext))).toBe(true);
    // The added export keeps a snippet a module even when its only statement is a `void
    // import(...)`.
    const found = await messages(file, `${code}\nexport {};\n`);
    // Whole arrays are compared, so a refused import must give exactly one boundary message; a
    // second rule reporting the same import would fail the case.
    if (expected === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringContaining(expected)]);
  });

  test('a folder of src/ outside the layers is refused', async () => {
    // The snippet imports nothing, so the message concerns the file's own place.
    expect(await messages('src/helpers/x.ts', 'export {};\n')).toEqual([
      expect.stringContaining('does not belong to any known element'),
    ]);
    // Lying directly in `src/`, outside every layer folder, the entry file must still be a known
    // element.
    expect(await messages('src/main.tsx', 'export {};\n')).toEqual([]);
  });

  test('eight planted wrong-way imports, each caught', () => {
    expect(planted).toHaveLength(8);
    // `Case` also admits null, which would turn a planted row into an allowed import.
    expect(planted.every(([, , expected]) => expected !== null)).toBe(true);
  });
});

describe('layer aliases', () => {
  // This file reads tsconfig.json through `isJsonObject`, imported by alias: Vitest resolves it.
  test('tsconfig names one alias per layer', () => {
    // `JSON.parse` is stricter than TypeScript's own reader: a comment or trailing comma in
    // tsconfig.json would throw here.
    const tsconfig: unknown = JSON.parse(readFileSync('tsconfig.json', 'utf8'));
    // When a check fails, `paths` becomes false and the comparison below reports it, instead of a
    // property access throwing.
    const paths = isJsonObject(tsconfig) && isJsonObject(tsconfig.compilerOptions) && tsconfig.compilerOptions.paths;
    // The match is on the whole object, so adding, dropping or redirecting an alias fails until
    // this list follows.
    expect(paths).toEqual({
      '@/app/*': ['./src/app/*'],
      '@/core/*': ['./src/core/*'],
      '@/framework/*': ['./src/framework/*'],
      '@/platform/*': ['./src/platform/*'],
    });
  });
});
