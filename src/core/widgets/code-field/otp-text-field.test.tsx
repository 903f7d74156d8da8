/*
 * These tests cover the code field at two levels. The table rows call the pure cell functions and
 * compare the whole result: the new pin, the focus move and the joined code. The rendered tests
 * fire change and paste events at real inputs, to see that the component turns such a result into
 * cell values, browser focus and a single callback.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { otpChange, otpPaste } from './otp-state';
import { BaseOtpField } from './otp-text-field';

describe('code cells', () => {
  test.each([
    // pin, cell, text → pin, focus, code
    [['', '', '', ''], 0, '1', ['1', '', '', ''], { to: 1 }, '1'],
    [['1', '', '', ''], 1, '2', ['1', '2', '', ''], { to: 2 }, '12'],
    [['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], 'leave', '1234'],
    [['1', '2', '3', '4'], 2, '', ['1', '2', '', '4'], { to: 1 }, '124'],
    [['1', '2', '3', '4'], 0, '', ['', '2', '3', '4'], 'stay', '234'],
    [['', '', '', ''], 2, '123456', ['1', '2', '3', '4'], { to: 3 }, '1234'],
    [['1', '2', '3', '4'], 0, '98', ['9', '8', '3', '4'], { to: 3 }, '9834'],
  ])('%j, cell %i ← %j', (pin, i, s, next, focus, code) => {
    expect(otpChange(pin, i, s)).toEqual({ pin: next, focus, code });
  });

  test('a paste keeps at most four characters', () => {
    expect(otpPaste(['', '', '', ''], '12').pin).toEqual(['1', '2', '', '']);
    expect(otpPaste(['5', '5', '5', '5'], '123456789').code).toBe('1234');
  });
});

describe('BaseOtpField', () => {
  const mount = () => {
    const onChanged = vi.fn();
    const { container } = render(<BaseOtpField onChanged={onChanged} />);
    const cells = [...container.querySelectorAll<HTMLInputElement>('[data-otp-cell]')];
    return { onChanged, cells };
  };
  // Focuses the cell first, since a fired change event does not move the focus by itself.
  const key = (el: HTMLInputElement, value: string) => {
    el.focus();
    fireEvent.change(el, { target: { value } });
  };

  test('typing 1-2-3-4 walks the focus to the last cell and out; deleting walks it back', () => {
    const { onChanged, cells } = mount();
    expect(cells).toHaveLength(4);
    expect(cells.map((c) => c.style.width)).toEqual(['64px', '64px', '64px', '64px']);
    expect(cells.map((c) => c.style.marginInlineEnd)).toEqual(['8px', '8px', '8px', '0px']);
    expect(cells[0]!.placeholder).toBe('0');
    ['1', '2', '3', '4'].forEach((d, i) => {
      key(cells[i]!, d);
      // After the fourth digit the step is 'leave', so the cell is blurred and the active element
      // falls back to the body.
      expect(document.activeElement).toBe(i < 3 ? cells[i + 1] : document.body);
    });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
    // Clearing the third of 1-2-3-4 leaves a gap that the joined code closes up, hence 124.
    key(cells[2]!, '');
    expect(document.activeElement).toBe(cells[1]);
    expect(onChanged).toHaveBeenLastCalledWith('124');
  });

  test('a letter is refused; a paste of six digits fills four cells and focuses the last', () => {
    const { onChanged, cells } = mount();
    key(cells[0]!, 'a');
    expect(cells[0]!.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    cells[1]!.focus();
    // Pasted into the second cell, yet the digits land from the first.
    fireEvent.paste(cells[1]!, { clipboardData: { getData: () => '123456' } });
    expect(cells.map((c) => c.value)).toEqual(['1', '2', '3', '4']);
    expect(document.activeElement).toBe(cells[3]);
    // One call for the whole paste, not one per filled cell.
    expect(onChanged.mock.calls).toEqual([['1234']]);
    // The mask drops the spaces and the hyphen, leaving 98, so the last two cells keep 3 and 4.
    fireEvent.paste(cells[3]!, { clipboardData: { getData: () => ' 9-8 ' } });
    expect(cells.map((c) => c.value)).toEqual(['9', '8', '3', '4']);
  });
});
