// @vitest-environment node
import { ESLint } from 'eslint';
import { expect, test } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function messages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId?.startsWith('no-restricted')).map((m) => m.message);
}

// [file, import, expected message or null when allowed]
const cases: [string, string, string | null][] = [
  [
    'src/framework/navigation/x.ts',
    "import { a } from '../../platform/listeners';",
    'framework imports nothing of ours',
  ],
  ['src/framework/x.ts', "import { a } from '../core/network/json';", 'framework imports nothing of ours'],
  ['src/platform/x.ts', "import { a } from '../framework/clock';", null],
  ['src/platform/device/x.ts', "import { a } from '../../core/network/json';", 'platform imports at most framework'],
  ['src/platform/x.ts', "import { a } from '../app/helper/dev-log';", 'platform imports at most framework'],
  ['src/core/stores/x.ts', "import { a } from '../../app/models/reader';", 'core must not import app'],
  ['src/core/stores/x.ts', "import { a } from '../../platform/dev-log';", null],
  ['src/core/stores/x.ts', "import { a } from '../network/json';", null],
  [
    'src/app/models/x.ts',
    "import { a } from '../controllers/app-service';",
    'records import no controllers, services or screens',
  ],
  ['src/app/models/x.ts', "import { a } from '../utils/change-stream';", null],
  [
    'src/app/services/x.ts',
    "import { a } from '../../platform/device/accounts';",
    'reach the device through platform/device/channels',
  ],
  ['src/app/services/x.ts', "import { a } from '../../platform/device/channels';", null],
  [
    'src/app/controllers/installer/x.ts',
    "import { a } from '../../../platform/device/installer-channel';",
    'reach the device through platform/device/channels',
  ],
  [
    'src/app/controllers/installer-controller.ts',
    "import { a } from '../../platform/device/method-channel';",
    'reach the device through platform/device/channels',
  ],
  ['src/app/x.ts', "import { a } from './controllers/installer/test-support';", 'test-only module'],
  ['src/platform/x.ts', "void import('./device/test-hooks');", 'test-only module'],
  ['src/app/x.test.ts', "import { a } from './controllers/installer/test-support';", null],
  ['e2e/pages/x.tsx', "import '../../src/platform/device/test-hooks';", null],
];

test.each(cases)('%s: %s', async (file, code, expected) => {
  const found = await messages(file, `${code}\nexport {};\n`);
  if (expected === null) expect(found).toEqual([]);
  else expect(found).toEqual([expect.stringContaining(expected)]);
});
