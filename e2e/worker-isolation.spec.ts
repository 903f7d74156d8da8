// Two workers, two stores: while one test holds a staged failure on its worker's store, the other, running at
// the same time on another worker, reads the plain answer and an empty log from its own. The two meet through
// marker files of this run (a worker's parent is the run's runner), so each checks while the other is mid-way.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './helpers/test';
import { apiBase, apiPort, control } from './helpers/control';

test.describe.configure({ mode: 'parallel' });

const dir = join(tmpdir(), `orbitrove-worker-isolation-${process.ppid}`);
const mark = (name: string) => writeFileSync(join(dir, name), String(apiPort));
const portOf = (name: string) => (existsSync(join(dir, name)) ? Number(readFileSync(join(dir, name), 'utf8')) : 0);
/** Long enough for the other test to be handed to a free worker while the rest of the suite runs. */
const MEET_MS = 150_000;
const RECOMMENDED = '/apps/recommended';

test.beforeEach(async ({}, testInfo) => {
  // eslint-disable-next-line playwright/no-skipped-test -- a serial run (E2E_WORKERS=1) cannot hold two at once
  test.skip(testInfo.config.workers < 2, 'two tests at once need two workers');
  test.setTimeout(MEET_MS + 30_000);
  mkdirSync(dir, { recursive: true });
  await control.reset();
});

test('a scenario staged on one worker’s store holds there while another worker reads its own', async () => {
  await control.scenario(RECOMMENDED, { status: 503 });
  expect((await fetch(`${apiBase}${RECOMMENDED}`)).status).toBe(503);
  mark('staged');
  await expect.poll(() => portOf('read'), { timeout: MEET_MS }).toBeGreaterThan(0);
  expect(portOf('read')).not.toBe(apiPort);
  // Still staged here, after the other worker read the plain answer; its request is not in this log.
  expect(await control.scenarios()).toHaveLength(1);
  expect((await fetch(`${apiBase}${RECOMMENDED}`)).status).toBe(503);
  expect(await control.log({ path: RECOMMENDED })).toHaveLength(2);
  rmSync(dir, { recursive: true, force: true });
});

test('another worker’s store answers plainly while the scenario is staged elsewhere', async ({ page }) => {
  await expect.poll(() => portOf('staged'), { timeout: MEET_MS }).toBeGreaterThan(0);
  expect(portOf('staged')).not.toBe(apiPort);
  expect(await control.scenarios()).toEqual([]);
  expect(await control.log({ path: RECOMMENDED })).toEqual([]);
  // A page of this worker reaches the same store, and gets the plain answer too.
  await page.goto('/e2e/pages/empty-root.html');
  const status = await page.evaluate((url) => fetch(url).then((r) => r.status), `${apiBase}${RECOMMENDED}`);
  expect(status).toBe(200);
  expect(await control.log({ path: RECOMMENDED })).toHaveLength(1);
  mark('read');
});
