/*
 * Checks which policy addresses may be loaded, how PoliticalController gets from the version
 * record to a frame address or an error, and where its back action leads. The controller takes its
 * dependencies through the constructor, so requests, probes and route names are replaced here by
 * functions the tests steer. Time comes from a fake clock, which lets the probe's time limit pass
 * without waiting. The tests call onReady themselves and then retry where a second load is needed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { siteDocumentAddress } from '../../utils/app-domains';
import { PoliticalController, PROBE_GIVE_UP_MS, type PoliticalDeps } from './political-controller';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

function controller(over: Partial<PoliticalDeps> = {}) {
  const back = vi.fn();
  const replaceAll = vi.fn();
  const deps = {
    getInfo: async () => ({ data: { privacy_policy_url: 'https://s.example/doc/privacy' } }),
    probe: vi.fn(async () => ({})),
    routeNames: () => ({ current: '/political', previous: '/home' }),
    back,
    replaceAll,
    documentAddress: (url: string) => siteDocumentAddress(url, 'https://s.example'),
    ...over,
  } satisfies PoliticalDeps;
  return { c: new PoliticalController(deps), deps: { ...deps, back, replaceAll } };
}

// Scheme, host and port must match the site. An explicit :443 is the https default and disappears
// from the result, while the query stays. A host that merely begins with the site's name, an
// address with credentials and a relative path are all refused.
test.each([
  ['https://s.example/doc/privacy', 'https://s.example/doc/privacy'],
  ['https://s.example:443/doc/privacy?v=2', 'https://s.example/doc/privacy?v=2'],
  ['http://s.example/doc/privacy', undefined],
  ['http://127.0.0.1:8787/doc/privacy', undefined],
  ['https://elsewhere.example/doc/privacy', undefined],
  ['https://s.example.evil/doc/privacy', undefined],
  ['https://user:pw@s.example/doc/privacy', undefined],
  ['', undefined],
  ['javascript:alert(1)', undefined],
  ['data:text/html,<script>1</script>', undefined],
  ['/doc/privacy', undefined],
])('a document address %j is loaded as %j', (url, expected) => {
  expect(siteDocumentAddress(url, 'https://s.example')).toBe(expected);
});

test('no site configured: no document address is loaded', () => {
  expect(siteDocumentAddress('https://s.example/doc/privacy', '')).toBeUndefined();
  // A site that is itself plain http yields no address either, even for an https document.
  expect(siteDocumentAddress('https://s.example/doc/privacy', 'http://s.example')).toBeUndefined();
});

describe('the policy address', () => {
  test.each([
    ['a text address', { data: { privacy_policy_url: 'https://s.example/p' } }, 'https://s.example/p'],
    ['no address', { data: {} }, ''],
    ['a number', { data: { privacy_policy_url: 7 } }, ''],
    ['a failed request', undefined, ''],
  ])('%s: ready, and the frame loads once', async (_n, answer, url) => {
    // An answer without a text address ends as the empty string, which documentAddress turns into
    // none, so no probe is sent. loadCount is still 1, because startLoad counts before the address
    // is checked.
    const { c, deps } = controller({ getInfo: async () => answer });
    expect(c.isReady).toBe(false);
    await c.onReady();
    expect([c.isReady, c.policyUrl, c.frameUrl, c.loadCount]).toEqual([true, url, url || undefined, 1]);
    expect(deps.probe).toHaveBeenCalledTimes(url ? 1 : 0);
  });

  test('a thrown version request still makes the page ready with the empty document', async () => {
    const { c } = controller({ getInfo: () => Promise.reject(new Error('x')) });
    await c.onReady();
    expect([c.isReady, c.frameUrl]).toEqual([true, undefined]);
  });
});

describe('load errors and retry', () => {
  test("a rejected probe shows the error with the generic text, not the browser's; retry clears it and loads", async () => {
    // Read on every probe call, so switching it lets the retry succeed with the same controller.
    let fail = true;
    const { c } = controller({
      probe: async () => {
        if (fail) throw new TypeError('Failed to fetch');
        return {};
      },
    });
    await c.onReady();
    expect([c.hasError, c.errorMessage, c.frameUrl]).toEqual([true, '', undefined]);
    fail = false;
    const retry = c.retry();
    // Checked before awaiting: retry runs startLoad synchronously, so the error block goes as soon
    // as the user asks again.
    expect(c.hasError).toBe(false);
    await retry;
    expect([c.hasError, c.frameUrl, c.loadCount]).toEqual([false, 'https://s.example/doc/privacy', 2]);
  });

  test('20 s of silence is a load error; an answer after that changes nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    const { c } = controller({ probe: () => new Promise((resolve) => (answer = resolve)) });
    const ready = c.onReady();
    // One millisecond short of the limit, at 19999, the load is still pending; the next one
    // rejects it.
    await fake.advance(PROBE_GIVE_UP_MS - 1);
    expect(c.hasError).toBe(false);
    await fake.advance(1);
    await ready;
    expect([c.hasError, c.errorMessage]).toEqual([true, '']);
    // The race was already settled by the timeout, so this late answer cannot reach finishProbe.
    answer({});
    await Promise.resolve();
    expect([c.hasError, c.frameUrl]).toEqual([true, undefined]);
  });

  test('an older probe that ends late does not override a newer load', async () => {
    const answers: ((v: unknown) => void)[] = [];
    const fails: ((e: unknown) => void)[] = [];
    const { c } = controller({
      probe: () =>
        new Promise((resolve, reject) => {
          answers.push(resolve);
          fails.push(reject);
        }),
    });
    const first = c.onReady();
    // The first probe is sent only after the version request resolves. Waiting for it ensures the
    // first load holds ticket 1 and the retry ticket 2.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = c.retry();
    answers[1]!({});
    await second;
    // The first load fails with ticket 1 while loadCount is 2, so its error is dropped and the
    // newer address stays.
    fails[0]!(new Error('late'));
    await first;
    expect([c.hasError, c.frameUrl]).toEqual([false, 'https://s.example/doc/privacy']);
  });
});

// Going back needs a named previous route that differs from the current one. An undefined or empty
// name, or the same page twice, replaces everything with home instead.
test.each([
  ['over another page', { current: '/political', previous: '/home' }, 'back'],
  ['the only route', { current: '/political', previous: undefined }, 'home'],
  ['over a page of the same name', { current: '/political', previous: '/political' }, 'home'],
  ['over an unnamed page', { current: '/political', previous: '' }, 'home'],
])('back %s', (_n, names, expected) => {
  const { c, deps } = controller({ routeNames: () => names });
  c.goToBack();
  expect(deps.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
  expect(deps.replaceAll.mock.calls).toEqual(expected === 'home' ? [['/home']] : []);
});
