import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextController } from '@/core/widgets/fields/text-controller';
import { PasswordField, PasswordPair } from './password-field';

const slot = (text: string, autoComplete: 'current-password' | 'new-password') => ({
  controller: new TextController(text),
  hintText: autoComplete,
  autoComplete,
});

describe('PasswordField', () => {
  it.each([
    ['starts hidden', true, true],
    ['starts shown when asked', false, false],
  ])('%s; the eye flips it, each field on its own', (_name, initiallyObscure, hidden) => {
    const { container } = render(
      <>
        <PasswordField
          {...slot('Secret1!', 'current-password')}
          initiallyObscure={initiallyObscure}
          onChanged={() => undefined}
        />
        <PasswordField {...slot('Other2?', 'new-password')} onChanged={() => undefined} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll<HTMLElement>('[data-password-field]')];
    const hides = (el: HTMLElement) => el.querySelector('input')!.type === 'password';
    expect(hides(first!)).toBe(hidden);
    act(() => fireEvent.click(first!.querySelector('[data-suffix]')!));
    expect(hides(first!)).toBe(!hidden);
    expect(first!.dataset['obscure']).toBe(hidden ? 'off' : 'on');
    expect(hides(second!)).toBe(true);
  });
});

describe('PasswordPair', () => {
  it.each([
    ['one field, the note above the bar', false, true, ['field', 'note', 'bar']],
    ['two fields, the note under the bar', true, false, ['field', 'field', 'bar', 'note']],
  ])('%s', (_name, two, noteFirst, order) => {
    const { container } = render(
      <PasswordPair
        first={slot('', 'current-password')}
        second={two ? slot('', 'new-password') : undefined}
        level={2}
        onChanged={() => undefined}
        noteFirst={noteFirst}
        note={<div data-note="">rules</div>}
      />,
    );
    const parts = [...container.querySelectorAll('[data-password-field], [data-note], [data-level]')].map((el) =>
      el.hasAttribute('data-note') ? 'note' : el.hasAttribute('data-level') ? 'bar' : 'field',
    );
    expect(parts).toEqual(order);
  });
});
