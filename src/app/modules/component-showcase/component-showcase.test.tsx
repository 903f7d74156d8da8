/*
 * Checks the parts of the gallery that hold logic, each on its own and without mounting the whole
 * page: the haptic buttons, the plain snackbar, the cards section and the live update count.
 * Platform feedback and the snackbar host are replaced by spies on shared objects, and the update
 * count gets a source set by the test. All of these outlive a single test, so they are put back
 * after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { haptics } from '@/platform/haptics';
import { setUpdatesCountSource } from '../../services/update-count';
import { MockHelper } from '../../utils/mock-helper';
import { BadgesSection, CardsSection, hapticFor, snack, SNACK_MS } from './component-showcase-view';
import { HAPTIC_BUTTONS } from './showcase-texts';

// Unmounts first, so no section is still observing when the count's source is taken away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setUpdatesCountSource(undefined);
});

describe('haptic buttons', () => {
  beforeEach(() => {
    // The spy resolves at once, so hapticFor can be awaited without calling the platform.
    vi.spyOn(haptics, 'impact').mockResolvedValue();
    vi.spyOn(haptics, 'selectionClick').mockResolvedValue();
  });

  test.each([
    ['Tap', 'light', 'lightImpact'],
    ['Success', 'medium', 'mediumImpact'],
    ['Error', 'heavy', 'heavyImpact'],
    ['Selection', 'selection', 'selectionClick'],
  ])('%s gives %s feedback and then shows %j', async (label, feedback, text) => {
    const button = HAPTIC_BUTTONS.find((b) => b.label === label)!;
    expect(button.snack).toBe(text);
    await hapticFor(button.kind);
    // Both sides are checked, the call that must happen and the one that must not, since a wrong
    // branch in hapticFor could otherwise pass unnoticed.
    if (feedback === 'selection') {
      expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
      expect(haptics.impact).not.toHaveBeenCalled();
    } else {
      expect(haptics.impact).toHaveBeenCalledWith(feedback);
      expect(haptics.selectionClick).not.toHaveBeenCalled();
    }
  });

  test('the snackbar shows the text alone for one second and waits behind another', () => {
    const show = vi.spyOn(snackbarHost, 'show').mockReturnValue(true);
    snack('Retry network');
    // The host was given an element, not a string, so it is rendered separately to read its text.
    const [content, options] = show.mock.calls[0]!;
    expect(options).toEqual({ durationMs: SNACK_MS, waits: true });
    expect(SNACK_MS).toBe(1000);
    render(<>{content}</>);
    expect(screen.getByText('Retry network').textContent).toBe('Retry network');
  });
});

describe('cards section', () => {
  test('without demonstration apps the "AppCardModern:" caption stands alone', () => {
    const { container } = render(<CardsSection apps={[]} />);
    const captions = [...container.querySelectorAll('[data-showcase-caption]')];
    const card = captions.find((c) => c.textContent === 'AppCardModern:')!;
    // The changelog caption directly after the card caption proves that nothing was drawn between
    // them.
    expect(card.nextElementSibling?.textContent).toBe('EmptyChangelog (empty):');
    expect(container.querySelector('[data-compact-card]')).toBeNull();
  });

  test('with them, the first one is shown', () => {
    const apps = MockHelper.getMockedAppModelList();
    const { container } = render(<CardsSection apps={apps} />);
    // The card is identified by appId, or by id when that is missing.
    expect(
      [...container.querySelectorAll('[data-compact-card]')].map((c) => c.getAttribute('data-compact-card')),
    ).toEqual([apps[0]!.appId ?? apps[0]!.id]);
  });
});

describe('badges', () => {
  test('"appsToUpdate: " follows the update list, 0 with none', () => {
    // The source reads the length of an observable array while BadgesSection draws, which is what
    // ties the section to the list.
    const list = observable.array<number>([]);
    setUpdatesCountSource(() => list.length);
    const { container } = render(<BadgesSection />);
    const live = () => container.querySelector('[data-apps-to-update]')!.textContent;
    expect(live()).toBe('appsToUpdate: 0');
    expect(container.querySelector('[data-update-badge]')).toBeNull();
    // Three entries make the count 3; their values play no part. act lets React finish redrawing
    // before the text is read.
    act(() => runInAction(() => list.push(1, 2, 3)));
    expect(live()).toBe('appsToUpdate: 3');
    expect(container.querySelector('[data-update-badge]')?.textContent).toBe('3');
  });
});
