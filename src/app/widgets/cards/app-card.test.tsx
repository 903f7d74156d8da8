/*
 * Checks that a card built from a record shows the rating with one decimal, rounded up or down.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { AppCard } from './app-card';

describe('AppCard.fromModel', () => {
  test.each([
    [4, '4.0'],
    [3.96, '4.0'],
    [4.56, '4.6'],
    [4.04, '4.0'],
  ])('a record rated %d shows "%s"', (ratingValue, shown) => {
    const app = new AppModel({
      id: 'a1',
      appId: 'ru.test.maps',
      title: 'Maps',
      ratingValue,
      release: new ReleaseModal({ size: 12 * 1_048_576 }),
    });
    const { container } = render(<>{AppCard.fromModel(app, () => undefined)}</>);
    // Reads the first child only, so a separator drawn after the rating in the same element stays
    // out of the comparison.
    expect(container.querySelector('[data-stat="rating"]')?.firstChild?.textContent).toBe(shown);
  });
});
