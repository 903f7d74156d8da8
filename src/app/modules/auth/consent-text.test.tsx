/*
 * Follows the document addresses from the version request to the tap that opens them.
 * BasePolitController turns an answer of any shape into two strings, openDocument lets through
 * addresses on the store's own https site, and ConsentText joins the two, with a spinner until the
 * request ends. An empty string means "no address" along the whole path, and its span stays
 * visible but does nothing.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { urlLauncher } from '@/platform/url-launcher';
import { BasePolitController } from '../../controllers/base-polit-controller';
import { ConsentText, openDocument } from './consent-text';

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('BasePolitController.onInit', () => {
  test.each([
    [
      'both addresses',
      { data: { user_agreement_url: 'https://s/terms', privacy_policy_url: 'https://s/privacy' } },
      ['https://s/terms', 'https://s/privacy'],
    ],
    ['no agreement address', { data: { privacy_policy_url: 'https://s/privacy' } }, ['', 'https://s/privacy']],
    ['a non-text address', { data: { user_agreement_url: 7, privacy_policy_url: null } }, ['', '']],
    ['a failed request', undefined, ['', '']],
    ['a list body', { data: ['https://s/terms'] }, ['', '']],
  ])('%s', async (_name, answer, expected) => {
    const c = new BasePolitController({ getInfo: async () => answer });
    // The promise is held back so that isLoading can be seen true while the request runs; it has
    // to be set before onInit first waits.
    const pending = c.onInit();
    expect(c.isLoading).toBe(true);
    await pending;
    expect([c.userAgreementUrl, c.privacyPolicyUrl, c.isLoading]).toEqual([...expected, false]);
  });

  test('a thrown failure keeps the addresses and ends loading', async () => {
    const c = new BasePolitController({ getInfo: () => Promise.reject(new Error('offline')) });
    // Filled in beforehand, since with the empty defaults a kept address could not be told from a
    // cleared one.
    c.setAddresses('https://s/t', 'https://s/p');
    await c.onInit();
    expect([c.userAgreementUrl, c.privacyPolicyUrl, c.isLoading]).toEqual(['https://s/t', 'https://s/p', false]);
  });
});

// The scheme and the host must both match the site. An address with a user name and password is
// refused even on the right host, and a bare path is not completed with the site.
test.each([
  ['https://s/doc/terms', true],
  ['http://s/doc/terms', false],
  ['http://127.0.0.1:8787/doc/terms', false],
  ['https://other/doc/terms', false],
  ['https://user:pw@s/doc/terms', false],
  ['', false],
  ['javascript:alert(1)', false],
  ['/doc/terms', false],
])('openDocument(%j) on the site https://s opens: %s', (url, opens) => {
  // The fake has to return a promise, because openDocument chains catch on the result.
  const launch = vi.fn(async () => true);
  expect(openDocument(url, launch, 'https://s')).toBe(opens);
  expect(launch).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test('the consent text: spinner while loading, then the two spans opening their addresses', async () => {
  // DocumentSpan reads urlLauncher.launch at the moment of the tap, so a spy on the object is
  // enough and no launcher is passed in.
  const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
  // Replaced by the real resolve once getInfo is called, which lets the test choose when loading
  // ends.
  let answer: (v: { data: unknown }) => void = () => {};
  const c = registry.put(
    BasePolitController,
    new BasePolitController({ getInfo: () => new Promise((resolve) => (answer = resolve)) }),
  );
  const view = render(<ConsentText site="https://s" />);
  const q = (s: string) => view.container.querySelector<HTMLElement>(s);
  expect(q('[data-consent="loading"]')).not.toBeNull();
  await act(async () => {
    // The agreement address is left out, so one render shows both a dead span and a working one.
    answer({ data: { privacy_policy_url: 'https://s/privacy' } });
    await Promise.resolve();
  });
  expect(c.isLoading).toBe(false);
  expect(q('[data-consent="text"]')!.textContent).toBe(
    'Продолжая, я соглашаюсь с Пользовательским соглашением и с обработкой моей персональной информации ' +
      'на условиях Политики конфиденциальности',
  );
  const terms = q('[data-document="terms"]')!;
  const privacy = q('[data-document="privacy"]')!;
  expect([terms.textContent, privacy.textContent]).toEqual([
    'Пользовательским соглашением',
    'Политики конфиденциальности',
  ]);
  expect(getComputedStyle(privacy).textDecorationLine).toBe('underline');
  expect(getComputedStyle(privacy).cursor).toBe('pointer');
  fireEvent.click(terms);
  expect(launch).not.toHaveBeenCalled();
  expect(terms.getAttribute('aria-disabled')).toBe('true');
  // The span is no native link, so Enter reaches openDocument through its own key handler.
  fireEvent.keyDown(privacy, { key: 'Enter' });
  expect(launch).toHaveBeenCalledWith('https://s/privacy');
});
