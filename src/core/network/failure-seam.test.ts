// Failures that come before the failure paths' code has arrived: they wait for it, then go as they would
// have gone with it at hand. The code's module is held back here until a test lets it load.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { ApiController } from './api-controller';
import { ApiUrls } from './api-urls';
import { resetNetworkDeps } from './network-deps';
import {
  expiredTokenRoute,
  installFakeServices,
  recordingAdapter,
  settled,
  type FakeServices,
  type Route,
  type Sent,
} from './test-support';

const code = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release, loads: 0 };
});

vi.mock('./failure-paths', async (importOriginal) => {
  code.loads++;
  await code.arrived;
  return importOriginal();
});

const url = (path: string): string => ApiUrls.baseUrlApi + path;
const auth = (s: Sent) => s.headers['authorization'];

let fake: FakeServices;
let sent: Sent[];

async function start(route: Route): Promise<ApiController> {
  fake = installFakeServices('old-token');
  const rec = recordingAdapter(route);
  sent = rec.sent;
  const api = new ApiController();
  await api.init({ adapter: rec.adapter });
  api.setAuth(true);
  return api;
}

/** A store whose token "old-token" has expired: a refresh gives "new-token". */
afterEach(() => resetNetworkDeps());

// One module load for the whole file: the tests run in order, the first while the code is still held.
describe('before the failure code has arrived', () => {
  test('two parallel 401s and a failed call wait for it, then make one refresh, replay both and show the failure', async () => {
    const api = await start(expiredTokenRoute);
    const requests = Promise.all([settled(api.client.get(url('/apps/a'))), settled(api.client.get(url('/apps/b')))]);
    const call = api.getApp('broken');
    await flushMicrotasks(50);
    // Nothing moves until the code is here: no refresh, no resend, no snackbar.
    expect(code.loads).toBe(1);
    expect(sent.map((s) => s.path)).toEqual(['/api/v3/apps/a', '/api/v3/apps/b', '/api/v3/apps/broken']);
    expect(fake.snackbars).toEqual([]);
    // Failures the recovery does not handle pass on as they came, without waiting for it.
    expect(await settled(api.client.get(url('/apps/gone')))).toEqual({ failed: 404 });
    expect(await settled(api.client.get(url('/apps/offline')))).toEqual({ failed: undefined });

    code.release();
    expect(await requests).toEqual([
      { ok: 200, data: { path: '/api/v3/apps/a' } },
      { ok: 200, data: { path: '/api/v3/apps/b' } },
    ]);
    expect(await call).toBeUndefined();
    expect(sent.filter((s) => s.path.endsWith('/auth/refresh'))).toHaveLength(1);
    // The second 401 waited for the refresh the first started; both went out again with the new token.
    expect(sent.slice(-2).map((s) => [s.path, auth(s)])).toEqual([
      ['/api/v3/apps/b', 'Bearer new-token'],
      ['/api/v3/apps/a', 'Bearer new-token'],
    ]);
    expect(fake.snackbars).toEqual([{ message: 'Сломалось', title: 'Не удалось', status: 'warning' }]);
    expect(fake.reports.map((r) => r.group)).toEqual(['BAD_RESPONSE']);
  });
});
