/*
 * Renders the badge chips and checks what they show: icon, text, colours and icon size. The tests
 * draw through the exported components, and `chip` reduces a drawn element to a plain record that
 * can be compared after unmounting. Colours are read from inline styles, so the stylesheet plays
 * no part.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, test } from 'vitest';
import { AppBadge } from '../models/app-badge';
import { BadgeFull, BadgeList, BadgeMini } from './app-badge-widget';

afterEach(cleanup);

function chip(el: HTMLElement) {
  const box = el.querySelector<HTMLElement>('[data-badge]')!;
  return {
    icon: box.dataset.icon,
    label: box.textContent,
    color: box.style.color,
    background: box.style.background,
    iconSize: box.querySelector('svg')!.getAttribute('width'),
  };
}

describe('badge chips', () => {
  // The last type has no entry in the style table, so it falls back to the tag icon and grey, 0x9e
  // being 158, with the raw type as its label.
  test.each([
    ['bestseller', 'star', 'rgb(255, 215, 0)', 'Бестселлер'],
    ['top_downloads', 'download', 'rgb(33, 150, 243)', 'Топ загрузок'],
    ['trending', 'trend', 'rgb(255, 152, 0)', 'В тренде'],
    ['hot', 'flame', 'rgb(244, 67, 54)', 'Горячее'],
    ['editors_choice', 'tag', 'rgb(158, 158, 158)', 'editors_choice'],
  ])('%s draws the %s icon in %s', (type, icon, color, label) => {
    const { container } = render(<BadgeMini badge={new AppBadge({ type })} />);
    expect(chip(container)).toMatchObject({ icon, color, label });
  });

  it('names the category only in the full chip', () => {
    const badge = new AppBadge({ type: 'hot', scope: 'category', category: 3 });
    const full = chip(render(<BadgeFull badge={badge} categoryName="Игры" />).container);
    cleanup();
    const mini = chip(render(<BadgeMini badge={badge} />).container);
    expect(full).toMatchObject({
      icon: 'flame',
      label: 'Горячее в «Игры»',
      color: 'rgb(244, 67, 54)',
      iconSize: '16',
    });
    // Opacity lands on 8-bit steps: 0.1 × 255 = 25.5 becomes 26, and 26 / 255 reads 0.102. The
    // mini chip's 0.12 gives 30.6, then 31, so 0.122.
    expect(full.background).toBe('rgba(244, 67, 54, 0.102)');
    expect(mini).toMatchObject({ label: 'Горячее', iconSize: '12' });
    expect(mini.background).toBe('rgba(244, 67, 54, 0.122)');
  });

  it('lists full chips in order and takes no space without badges', () => {
    // Both chips get the category name, but only the badge with category scope puts it in its
    // label.
    const badges = [new AppBadge({ type: 'trending' }), new AppBadge({ type: 'bestseller', scope: 'category' })];
    const { container } = render(<BadgeList badges={badges} categoryName="Музыка" />);
    const chips = [...container.querySelectorAll<HTMLElement>('[data-badge="full"]')].map((c) => c.textContent);
    expect(chips).toEqual(['В тренде', 'Бестселлер в «Музыка»']);
    cleanup();
    expect(render(<BadgeList badges={[]} categoryName="Музыка" />).container.innerHTML).toBe('');
  });
});
