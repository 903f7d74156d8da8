/*
 * Makes requests from inside the page, where the browser's cross-origin rules apply, and compares
 * what the page could read with what the server logged. The order of the steps matters, because a
 * scenario set for a path changes the next answer on it.
 */
import { expect, test } from './helpers/test';
import { apiBase, control } from './helpers/control';

// The client is served from another origin than the store API: what Chromium
// lets the page send and read across origins is what the client can rely on.
test.beforeEach(() => control.reset());

test('the page reaches the store API across origins with its headers, ranges and images', async ({ page }) => {
  await page.goto('/');
  const { token_v3: token } = await control.issueToken();
  const card = await page.evaluate(async (base) => {
    const res = await fetch(`${base}/apps/recommended`);
    return ((await res.json()) as { data: Record<string, unknown>[] }).data[0]!;
  }, apiBase);
  // Set only after the card was read from the same path; earlier, that read would have used up the
  // single 429.
  await control.scenario('/apps/recommended', { status: 429, retryAfter: 7, times: 1 });

  const seen = await page.evaluate(
    async ({ base, token, card }) => {
      const release = card.release as { install_path: string; size: number };
      // These headers make the browser send a preflight first, so a 200 here shows that the server
      // allows them.
      const authed = await fetch(`${base}/profile`, {
        headers: {
          Authorization: `Bearer ${token}`,
          'X-Request-ID': 'a'.repeat(32),
          'Content-Type': 'application/json',
        },
      });
      const limited = await fetch(`${base}/apps/recommended`);
      // Both ends of a byte range are inclusive, so 0-3 asks for four bytes.
      const ranged = await fetch(release.install_path, { headers: { Range: 'bytes=0-3' } });
      const magic = [...new Uint8Array(await ranged.arrayBuffer())];
      const img = new Image();
      img.src = `${card.icon as string}/small`;
      await img.decode();
      return {
        profile: authed.status,
        retryAfter: [limited.status, limited.headers.get('Retry-After')],
        range: [ranged.status, ranged.headers.get('Content-Range'), ranged.headers.get('Accept-Ranges')],
        magic,
        size: release.size,
        icon: img.naturalWidth > 0,
      };
    },
    { base: apiBase, token, card },
  );

  // Script can read Retry-After and Content-Range across origins only if the server exposes them;
  // otherwise they would be null here.
  expect(seen).toEqual({
    profile: 200,
    retryAfter: [429, '7'],
    range: [206, `bytes 0-3/${seen.size}`, 'bytes'],
    magic: [0x50, 0x4b, 0x03, 0x04],
    size: seen.size,
    icon: true,
  });
  const [profileRequest] = await control.log({ path: '/profile' });
  expect(profileRequest?.headers['x-request-id']).toBe('a'.repeat(32));
});
