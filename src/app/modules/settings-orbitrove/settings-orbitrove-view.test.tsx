/*
 * Renders the launcher preview alone and checks both ways to its placeholder: a picture that fails
 * while loading, and a path for which there is no picture at all. `data-preview` tells the states
 * apart, holding either the path or `failed`.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { LauncherPreview } from './settings-orbitrove-view';

afterEach(cleanup);

test('a preview shows its picture, and the placeholder when the picture fails', async () => {
  const { container, findByRole } = render(<LauncherPreview path="assets/icons/launcher_preview_teal.png" />);
  // The empty `alt` is what gives the image the role `presentation`.
  const img = (await findByRole('presentation', { hidden: true })) as HTMLImageElement;
  expect(img.getAttribute('data-preview')).toBe('assets/icons/launcher_preview_teal.png');
  act(() => void fireEvent.error(img));
  expect(container.querySelector('[data-preview="failed"] svg')).not.toBeNull();
  expect(container.querySelector('img')).toBeNull();
});

test('a preview the build does not have is the placeholder', async () => {
  const { container } = render(<LauncherPreview path="assets/icons/launcher_preview_gold.png" />);
  await waitFor(() => expect(container.querySelector('[data-preview="failed"]')).not.toBeNull());
});
