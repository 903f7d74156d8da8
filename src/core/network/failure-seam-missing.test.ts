// A failure paths' code that cannot be fetched (the connection dropped, a newer build replaced it): the
// failures pass on as they came, nothing raises where it did not, and the next failure fetches it again.
import { isAxiosError } from 'axios';
import { afterEach, expect, test, vi } from 'vitest';
import { ApiController } from './api-controller';
import { ApiUrls } from './api-urls';
import { resetNetworkDeps } from './network-deps';
import { expiredTokenRoute, installFakeServices, recordingAdapter, settled } from './test-support';

const code = vi.hoisted(() => ({ loads: 0, unreachable: true }));

vi.mock('./failure-paths', async (importOriginal) => {
  code.loads++;
  if (code.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const url = (path: string): string => ApiUrls.baseUrlApi + path;

afterEach(() => resetNetworkDeps());

test('failures that waited for a load that failed pass on as they came; the next failure loads again', async () => {
  const fake = installFakeServices('old-token');
  const rec = recordingAdapter(expiredTokenRoute);
  const api = new ApiController();
  await api.init({ adapter: rec.adapter });
  const refreshes = () => rec.sent.filter((s) => s.path.endsWith('/auth/refresh'));

  const [refused, call, raised] = await Promise.all([
    settled(api.client.get(url('/apps/a'))),
    api.getApp('broken'),
    api.sendEmailCode('a@b.c', 'secret').catch((e: unknown) => e),
  ]);
  expect(refused).toEqual({ failed: 401 });
  expect(call).toBeUndefined();
  // A call that raises its failure still raises it, stripped of the token and the body.
  expect(isAxiosError(raised) && [raised.response?.status, raised.config?.headers.has('Authorization')]).toEqual([
    401,
    false,
  ]);
  expect(isAxiosError(raised) && raised.config?.data).toBeUndefined();
  expect(
    fake.lines.filter((l) => /^(AuthInterceptor: recovery not loaded|The failure was not shown)/.test(l)),
  ).toHaveLength(4);
  expect(fake.snackbars).toEqual([]);
  expect(refreshes()).toHaveLength(0);

  // A failed load is forgotten: once the code can be fetched, the next failure loads it and a 401 refreshes.
  const failedLoads = code.loads;
  code.unreachable = false;
  expect(await api.getApp('broken')).toBeUndefined();
  expect(fake.reports.map((r) => r.group)).toEqual(['BAD_RESPONSE']);
  expect(await settled(api.client.get(url('/apps/c')))).toEqual({ ok: 200, data: { path: '/api/v3/apps/c' } });
  expect(refreshes()).toHaveLength(1);
  expect(code.loads).toBe(failedLoads + 1);
});
