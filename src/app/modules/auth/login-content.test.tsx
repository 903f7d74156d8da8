/*
 * Renders the sign-in form over a real AuthController and checks that its parts follow the
 * controller's observable flags. isLoading swaps the form for the busy view with the profile
 * header, and isDone adds the finished mark while the busy view lasts. The last table checks
 * capProfileFields, which prepares the header's texts, without rendering.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { UserModel } from '../../models/user-model';
import { AuthController, type AuthControllerDeps } from './auth-controller';
import { capProfileFields, LoginContent } from './login-content';

afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The controller is registered before the render so that the form uses this one, and the test can
 * then change its fields through c. Just log and push are supplied, so a test that really signs in
 * needs more dependencies.
 */
function mount(showLinks: boolean) {
  const c = registry.put(
    AuthController,
    new AuthController({ log: vi.fn(), push: vi.fn() } as unknown as AuthControllerDeps),
  );
  const view = render(<LoginContent showLinks={showLinks} />);
  return {
    c,
    q: (s: string) => view.container.querySelector<HTMLElement>(s),
    all: (s: string) => view.container.querySelectorAll(s),
  };
}

test('the form: field types and autofill hints, the eye follows the flag, links only with showLinks', () => {
  const { q, all } = mount(false);
  const password = q('[data-part="password"] input')!;
  expect([password.getAttribute('type'), password.getAttribute('autocomplete')]).toEqual([
    'password',
    'current-password',
  ]);
  expect(q('[data-part="login"] input')!.getAttribute('autocomplete')).toBe('username');
  expect(q('[data-eye]')!.dataset['eye']).toBe('e806');
  fireEvent.click(q('[data-suffix]')!);
  expect(q('[data-password-field]')!.dataset['obscure']).toBe('off');
  expect(q('[data-eye]')!.dataset['eye']).toBe('e810');
  expect(password.getAttribute('type')).not.toBe('password');
  expect(q('[data-part="links"]')).toBeNull();
  expect(all('[data-provider]')).toHaveLength(2);
  // The first form and its controller are removed, so the second mount starts with a fresh
  // controller and the password hidden again.
  cleanup();
  registry.reset();
  const links = mount(true);
  // textContent joins the three link labels without separators, so this one string checks their
  // order too.
  expect(links.q('[data-part="links"]')!.textContent).toBe('Войти в гостевом режимеРегистрацияВосстановление');
});

test('busy: the profile header stands over the busy button; the finished mark when done', () => {
  const { c, q } = mount(false);
  // runInAction groups both changes into one update, and act lets React draw it before the checks.
  act(() =>
    runInAction(() => {
      c.isLoading = true;
      c.user = new UserModel({ firstName: 'Анна', email: 'anna@orbitrove.test' });
    }),
  );
  expect(q('[data-login-content]')!.dataset['loginContent']).toBe('busy');
  expect(q('[data-cap-profile]')!.textContent).toContain('anna@orbitrove.test');
  expect(q('[data-base-button] svg circle')).not.toBeNull();
  // isLoading is still true here, and the finished mark depends on both flags.
  act(() => runInAction(() => (c.isDone = true)));
  expect(q('[data-finished-mark]')).not.toBeNull();
  // Done and no longer busy, with the page staying: the form and its ordinary button come back.
  act(() => runInAction(() => (c.isLoading = false)));
  expect(q('[data-login-content]')!.dataset['loginContent']).toBe('form');
  expect(q('[data-finished-mark]')).toBeNull();
});

// A missing name becomes a single space, while a missing e-mail becomes an empty subtitle. The
// guest flag supplies its own first name even though there is no user.
test.each([
  ['a guest', undefined, true, { avatarUrl: '', firstName: 'Гость', lastName: ' ', subtitle: '' }],
  ['no user', undefined, false, { avatarUrl: '', firstName: ' ', lastName: ' ', subtitle: '' }],
  [
    'missing names',
    new UserModel({ email: 'x@y.z' }),
    false,
    { avatarUrl: '', firstName: ' ', lastName: ' ', subtitle: 'x@y.z' },
  ],
  [
    'full',
    new UserModel({ firstName: 'Анна', lastName: 'К', email: 'a@b.c' }),
    false,
    { avatarUrl: '', firstName: 'Анна', lastName: 'К', subtitle: 'a@b.c' },
  ],
])('header fields for %s', (_, user, guest, fields) => {
  expect(capProfileFields(user, guest)).toEqual(fields);
});
