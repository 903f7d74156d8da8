import { expect, test, type Page } from './helpers/test';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { control, SEED_ACCOUNTS } from './helpers/control';

// The store API client's session through the real client: a stored token the server expired is refreshed
// at start, and a refreshed token that is refused again ends the session on "/auth".
type Hooks = Pick<StartupTestHandle, 'started' | 'signIn' | 'hasToken' | 'currentRootRoute' | 'userName' | 'get'>;
type HookFn = (...args: unknown[]) => unknown;

/** Calls the test build's start-up handle in the page. */
async function hook<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> {
  const result: unknown = await page.evaluate(
    ([n, a]) => (window as unknown as { __orbitroveStartup: Record<string, HookFn> }).__orbitroveStartup[n]!(...a),
    [name, args as unknown[]] as const,
  );
  return result as Awaited<ReturnType<Hooks[K]>>;
}

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await control.reset();
});

test.afterEach(() => expect(errors).toEqual([]));

const rootPage = (page: Page, name: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${name}"]:not([aria-hidden="true"])`);

async function started(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __orbitroveStartup?: Hooks }).__orbitroveStartup?.started() === true,
  );
}

/** Signs the seeded user in through the client; returns the access token the client then sends. */
async function signInAnna(page: Page): Promise<string> {
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
  await page.goto('/');
  await started(page);
  const { login, password } = SEED_ACCOUNTS.anna;
  expect(await hook(page, 'signIn', login, password)).toBe(true);
  await control.clearLog();
  expect(await hook(page, 'get', 'profile')).toBe(200);
  const [sent] = await control.log({ path: '/profile' });
  const bearer = sent?.headers['authorization'] ?? '';
  expect(bearer).toMatch(/^Bearer .+/);
  return bearer.slice('Bearer '.length);
}

/** The tokens of requests sent with `old`, and of those sent after the refresh (none of them `old`). */
function splitAtRefresh(requests: { headers: Record<string, string | undefined> }[], old: string) {
  const tokens = requests.map((r) => r.headers['authorization']);
  const first = tokens.findIndex((t) => t !== old);
  const before = first < 0 ? tokens : tokens.slice(0, first);
  const after = first < 0 ? [] : tokens.slice(first);
  expect(after).not.toContain(old);
  return { before, after };
}

/** Opens the client again on its start address, with the stored token, and waits for start-up. */
async function restart(page: Page): Promise<void> {
  await control.clearLog();
  await page.goto('/');
  await started(page);
}

test('a stored token the server expired is refreshed once and the start-up profile request succeeds with the new one', async ({
  page,
}) => {
  const token = await signInAnna(page);
  expect(await control.expireTokens()).toBeGreaterThan(0);
  await restart(page);

  // Every profile request sent with the old token goes out again with the one new token; one sent once the
  // refresh is done (the feed's, when its code arrives late) carries the new token at once.
  const retried = async () => {
    const { before, after } = splitAtRefresh(await control.log({ path: '/profile' }), `Bearer ${token}`);
    return before.length > 0 && after.length >= before.length && new Set(after).size === 1;
  };
  await expect.poll(retried, { timeout: 15_000 }).toBe(true);
  await expect.poll(() => hook(page, 'userName')).toBe(SEED_ACCOUNTS.anna.firstName);
  const refreshes = await control.log({ path: '/auth/refresh' });
  expect(refreshes.map((r) => r.body)).toEqual([{ token_v3: token }]);

  // The new token was kept: a later request is answered without another refresh.
  expect(await hook(page, 'get', 'profile')).toBe(200);
  expect(await control.log({ path: '/auth/refresh' })).toHaveLength(1);
  expect(await hook(page, 'hasToken')).toBe(true);
  expect(await hook(page, 'currentRootRoute')).toBe('/home');
  await expect(rootPage(page, '/home')).toBeVisible();
  await expect(rootPage(page, '/auth')).toHaveCount(0);
});

test('a refreshed token that is refused again removes the token and shows "/auth"', async ({ page }) => {
  await signInAnna(page);
  // Answered late, so the session ends well after the start-up routing has settled on home.
  await control.scenario('/profile', {
    method: 'GET',
    status: 401,
    delayMs: 300,
    body: { message: 'Требуется авторизация' },
  });
  await restart(page);

  // Late refusals, a refresh, and the refused requests sent again with the new token. The settings hub's own
  // profile refreshes may go out with a new token at once, and one refused then starts its own refresh.
  await expect(rootPage(page, '/auth')).toBeVisible({ timeout: 15_000 });
  await expect(rootPage(page, '/home')).toHaveCount(0);
  expect(await hook(page, 'currentRootRoute')).toBe('/auth');
  expect(await hook(page, 'hasToken')).toBe(false);
  // The refused requests sent again may still be on their way when "/auth" shows: read once they are in.
  const settled = async () => {
    const profiles = await control.log({ path: '/profile' });
    const first = profiles[0]!.headers['authorization']!;
    const { before, after } = splitAtRefresh(profiles, first);
    return { first, enough: after.length >= before.length };
  };
  await expect.poll(async () => (await settled()).enough, { timeout: 15_000 }).toBe(true);
  const { first } = await settled();
  const refreshed = (await control.log({ path: '/auth/refresh' })).map(
    (r) => (r.body as { token_v3: string }).token_v3,
  );
  expect(`Bearer ${refreshed[0]}`).toBe(first);
  // No token is refreshed twice, and the refreshes end.
  expect(new Set(refreshed).size).toBe(refreshed.length);
  expect(refreshed.length).toBeLessThanOrEqual(3);
  expect(await hook(page, 'userName')).toBeUndefined();
});

test('the test build puts the device handle on the real client', async ({ page }) => {
  await page.goto('/');
  await started(page);
  const kinds = await page.evaluate(() => {
    const device = (window as unknown as { __orbitroveDevice?: { reset?: unknown; installer?: unknown } })
      .__orbitroveDevice;
    return [typeof device?.reset, typeof device?.installer];
  });
  expect(kinds).toEqual(['function', 'object']);
});
