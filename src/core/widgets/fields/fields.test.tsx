/*
 * Checks the text field, the search bar and the dropdown by rendering them and firing DOM events
 * at what they drew. Each test runs on its own fake clock, so debounce waits and dialog timing
 * move only when a test advances it. The search bar and text field are rendered bare, while the
 * dropdown is mounted inside a `Navigator`, because its menu is a route of the shared navigation.
 * That navigation outlives a test and has to be reset after each one.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { navigation } from '@/framework/navigation/navigation';
import { Navigator } from '@/framework/navigation/navigator-view';
import { AppMask } from '../../utils/app-mask';
import { AppSearchBar } from './app-search-bar';
import { BaseDropdownField, matchItems } from './base-dropdown-field';
import { BaseTextFormField, CARD_TEXT, CHANGED_TEXT } from './base-text-form-field';
import { MaskedInput } from './masked-input';
import { FocusHandle, TextController } from './text-controller';

let fake: FakeClock;
beforeEach(() => {
  // Installed before anything renders, so timers the components start land on this clock.
  fake = new FakeClock().install();
});
afterEach(async () => {
  // The order matters: unmounting first lets components drop their timers, the advance then runs
  // whatever is left while the fake clock is still in place, and only after that are the shared
  // routes and the clock put back.
  cleanup();
  await fake.advance(1000);
  navigation.reset();
  fake.uninstall();
});

/**
 * Puts in the whole new value at once, so each call passes the full text after a key, not the
 * single character.
 */
const type = (el: Element, value: string) => fireEvent.change(el, { target: { value } });

describe('BaseTextFormField', () => {
  test('checkChanges: a typed character colours the text, deleting it brings the card colour back', () => {
    const controller = new TextController('Иван');
    const onChanged = vi.fn();
    const { container } = render(<BaseTextFormField controller={controller} checkChanges onChanged={onChanged} />);
    const input = container.querySelector('input')!;
    expect(input.style.color).toBe(CARD_TEXT);
    type(input, 'Иванн');
    expect(input.style.color).toBe(CHANGED_TEXT);
    type(input, 'Иван');
    expect(input.style.color).toBe(CARD_TEXT);
    expect(onChanged.mock.calls).toEqual([['Иванн'], ['Иван']]);
    // Text set by code later does not move the first value.
    act(() => controller.setText('Пётр'));
    // The text now differs from 'Пётр' but equals the value kept at mount, which is the one
    // compared, so the card colour returns.
    type(input, 'Иван');
    expect(input.style.color).toBe(CARD_TEXT);
  });

  // The height is the product, as in 8 × 22 = 176. The 24 px on top come only with more than one
  // line, which also turns the input into a textarea.
  test.each([
    [1, 44, '44px', '0px'],
    [8, 22, '176px', '24px'],
    [16, 44, '704px', '24px'],
  ])('maxLines %i × height %i: at most %s high, %s of space on top', (maxLines, height, px, top) => {
    const { container } = render(<BaseTextFormField maxLines={maxLines} height={height} />);
    const box = container.querySelector<HTMLElement>('[data-field]')!;
    expect(box.style.maxHeight).toBe(px);
    expect(box.style.paddingTop).toBe(top);
    expect(container.querySelector(maxLines > 1 ? 'textarea' : 'input')).not.toBeNull();
  });

  test('a disabled field is read-only, out of the tab order, card-coloured, and a tap runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <BaseTextFormField enabled={false} textColor="red" onTap={onTap} controller={new TextController('x')} />,
    );
    const input = container.querySelector('input')!;
    expect(input.readOnly).toBe(true);
    // The real `disabled` attribute must stay off, since the click below has to bubble from the
    // input to the box.
    expect(input.disabled).toBe(false);
    expect(input.tabIndex).toBe(-1);
    // The red passed as `textColor` loses: a disabled field takes the card colour whatever it is
    // given.
    expect(input.style.color).toBe(CARD_TEXT);
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The focus handler blurs the input again before it records any focus, so the box is never
    // marked as focused.
    input.focus();
    expect(container.querySelector('[data-focused]')).toBeNull();
  });

  test('a focus handle moves the focus in and out; a disabled field refuses it', () => {
    const focus = new FocusHandle();
    const { container, rerender } = render(<BaseTextFormField focusNode={focus} />);
    act(() => focus.requestFocus());
    expect(document.activeElement).toBe(container.querySelector('input'));
    expect(focus.hasFocus).toBe(true);
    act(() => focus.unfocus());
    expect(focus.hasFocus).toBe(false);
    // The same handle is kept across the rerender, so this checks that the field refuses a request
    // that still reaches its element.
    rerender(<BaseTextFormField focusNode={focus} enabled={false} />);
    act(() => focus.requestFocus());
    expect(focus.hasFocus).toBe(false);
    expect(document.activeElement).not.toBe(container.querySelector('input'));
  });

  test('text the screen sets goes through the mask without a change report', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    const { container } = render(
      <BaseTextFormField controller={controller} inputFormatters={[AppMask.getMaskDate()]} onChanged={onChanged} />,
    );
    act(() => controller.setText('01022024'));
    // The mask's code loads with the first masked field; the text set meanwhile is shaped when it is here.
    await waitFor(() => expect(container.querySelector('input')!.value).toBe('01.02.2024'));
    expect(controller.text).toBe('01.02.2024');
    // The mask is mounted by now, so the reaction shapes this text within the `act` and no waiting
    // is needed.
    act(() => controller.setText('02032025'));
    expect(container.querySelector('input')!.value).toBe('02.03.2025');
    // Text set from code reaches the mask's accept callback without an input event, and the
    // callback returns before it reports.
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the masked input that replaces a focused stand-in takes the focus', () => {
    // Both inputs share these props and differ only in `focusOnMount`, so focus on the second one
    // can come from nothing else.
    const props = { multiline: false, rows: 1, onUserChange: () => undefined, attrs: {}, style: {} };
    const mask = AppMask.getMaskDate();
    const { container } = render(
      <>
        <MaskedInput {...props} controller={new TextController()} setElement={() => undefined} mask={mask} />
        <MaskedInput
          {...props}
          controller={new TextController()}
          setElement={() => undefined}
          mask={mask}
          focusOnMount
        />
      </>,
    );
    expect(document.activeElement).toBe(container.querySelectorAll('input')[1]);
  });

  test('the outline and the prefix turn primary while focused; the suffix runs its own action', () => {
    const onTapSuffix = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <BaseTextFormField prefixIcon={<i />} suffixIcon={<b />} onTapSuffix={onTapSuffix} onTap={onTap} />,
    );
    const box = container.querySelector<HTMLElement>('[data-field]')!;
    const prefix = container.querySelector<HTMLElement>('[data-prefix]')!;
    // The outline's colours are the box's sheet (field-box.module.css); the browser test reads them.
    expect(box.hasAttribute('data-focused')).toBe(false);
    // Fires the event without moving the document's focus, which is enough because the box reads
    // state set by the handler.
    fireEvent.focus(container.querySelector('input')!);
    expect(box.hasAttribute('data-focused')).toBe(true);
    expect(prefix.style.color).toBe('var(--orb-accent-icon)');
    fireEvent.click(container.querySelector('[data-suffix]')!);
    expect(onTapSuffix).toHaveBeenCalledTimes(1);
    // The suffix sits inside the clickable box and stops the click there; without that, the tap
    // would run `onTap` as well.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('AppSearchBar', () => {
  // `clearIcon` is a function because the icon comes and goes with the text and has to be looked
  // up anew, while the input element stays the same.
  function bar(text = '') {
    const controller = new TextController(text);
    const onChanged = vi.fn();
    const onClear = vi.fn();
    const r = render(<AppSearchBar controller={controller} onChanged={onChanged} onClear={onClear} debounce={300} />);
    const input = r.container.querySelector('input')!;
    const clearIcon = () => r.container.querySelector('[data-suffix]');
    return { ...r, controller, onChanged, onClear, input, clearIcon };
  }

  test('three quick keys give one report with all three, 300 ms after the last', async () => {
    const b = bar();
    expect(b.input.placeholder).toBe('Поиск');
    expect(b.clearIcon()).toBeNull();
    type(b.input, 'к');
    expect(b.clearIcon()).not.toBeNull();
    // Keys fall at 0, 200 and 400 ms, each before the 300 ms wait of the previous one is over. The
    // report is due at 700, so nothing has come at 699 and one more millisecond brings it.
    await act(() => fake.advance(200));
    type(b.input, 'ко');
    await act(() => fake.advance(200));
    type(b.input, 'кот');
    await act(() => fake.advance(299));
    expect(b.onChanged).not.toHaveBeenCalled();
    await act(() => fake.advance(1));
    expect(b.onChanged.mock.calls).toEqual([['кот']]);
  });

  test('clear empties the text, hides the icon, runs onClear and drops the pending report', async () => {
    const b = bar();
    type(b.input, 'ко');
    fireEvent.click(b.clearIcon()!);
    expect(b.controller.text).toBe('');
    expect(b.onClear).toHaveBeenCalledTimes(1);
    expect(b.clearIcon()).toBeNull();
    // Well past the 300 ms debounce, so a report that was still waiting would have shown up.
    await act(() => fake.advance(1000));
    expect(b.onChanged).not.toHaveBeenCalled();
  });

  test('text set by code shows the clear icon without a report; leaving the screen drops a pending one', async () => {
    const b = bar('есть');
    expect(b.clearIcon()).not.toBeNull();
    // The controller changes outside a React event, so `act` is needed for the icon's state to be
    // rendered before the check.
    act(() => b.controller.setText(''));
    expect(b.clearIcon()).toBeNull();
    type(b.input, 'x');
    b.unmount();
    await act(() => fake.advance(1000));
    expect(b.onChanged).not.toHaveBeenCalled();
    // Shows that the timer itself was removed at unmount, not just that its callback did nothing.
    expect(fake.pending).toBe(0);
  });
});

describe('BaseDropdownField', () => {
  // The rows cover trimming with a prefix match, a match inside a word in the other case, a blank
  // query that keeps everything, and a query that finds nothing.
  test.each([
    [['Россия', 'Беларусь', 'Казахстан'], '  рос ', ['Россия']],
    [['Россия', 'Беларусь', 'Казахстан'], 'АХ', ['Казахстан']],
    [['Россия', 'Беларусь'], '   ', ['Россия', 'Беларусь']],
    [['Россия', 'Беларусь'], 'xyz', []],
  ])('matchItems(%j, %j)', (items, query, expected) => {
    expect(matchItems(items, query)).toEqual(expected);
  });

  // The routes are set before the `Navigator` renders, as it opens on '/home'. The value is fixed
  // for the whole test: a pick reaches `onChanged` but is not fed back to the field.
  const mount = (items: string[], value: string | null, onChanged = vi.fn()) => {
    navigation.root.setRoutes([
      {
        name: '/home',
        view: () => <BaseDropdownField hintText="Страна" value={value} items={items} onChanged={onChanged} />,
      },
    ]);
    const r = render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    return { ...r, onChanged };
  };
  const items = (n: number) => Array.from({ length: n }, (_, i) => `Пункт ${i + 1}`);

  // The two sides of the limit: eight entries are the most without a search box.
  test.each([
    [8, false],
    [9, true],
  ])('%i entries: search box %s', async (n, searchable) => {
    const { container } = mount(items(n), null);
    // The async `act` lets the promise started by the click make progress; time on the fake clock
    // still has to be advanced separately.
    await act(async () => fireEvent.click(container.querySelector('[data-field="dropdown"]')!));
    await act(() => fake.advance(200));
    expect(container.querySelectorAll('[data-dropdown-item]')).toHaveLength(n);
    expect(container.querySelector('[data-dropdown-search]') !== null).toBe(searchable);
  });

  test('the search narrows the rows; a pick closes the menu and reports the row; the selected row is marked', async () => {
    const { container, onChanged } = mount(items(12), 'Пункт 2');
    expect(container.textContent).toContain('Пункт 2');
    await act(async () => fireEvent.click(container.querySelector('[data-field="dropdown"]')!));
    await act(() => fake.advance(200));
    expect(container.querySelector('[aria-selected="true"]')?.textContent).toBe('Пункт 2');
    // The leading space is trimmed and case is ignored. Of the twelve entries, 'пункт 1' is
    // contained in 1, 10, 11 and 12, in list order.
    type(container.querySelector('[data-dropdown-search]')!, ' пункт 1');
    expect([...container.querySelectorAll('[data-dropdown-item]')].map((e) => e.textContent)).toEqual([
      'Пункт 1',
      'Пункт 10',
      'Пункт 11',
      'Пункт 12',
    ]);
    await act(async () => fireEvent.click(container.querySelector('[data-dropdown-item="Пункт 11"]')!));
    await act(() => fake.advance(200));
    expect(onChanged.mock.calls).toEqual([['Пункт 11']]);
    // The advance above gives the closing route its time, so the menu has left the DOM by this
    // check.
    expect(container.querySelector('[data-dropdown-menu]')).toBeNull();
  });

  test('back closes the menu without a report', async () => {
    const { container, onChanged } = mount(items(3), null);
    await act(async () => fireEvent.click(container.querySelector('[data-field="dropdown"]')!));
    await act(() => fake.advance(200));
    // Closes the route without a value, so the dialog's promise gives undefined and the field
    // skips its report.
    await act(async () => navigation.back());
    await act(() => fake.advance(200));
    expect(container.querySelector('[data-dropdown-menu]')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
