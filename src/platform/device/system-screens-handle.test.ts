/*
 * Drives the shared system screens through their lazy handle, then reads the DOM and the dialog
 * queue directly to see what got through.
 */
import { expect, test, vi } from 'vitest';
import { systemScreens, type SystemDialogSpec } from './system-screens';
import { systemScreensHandle } from './system-screens-handle';

const spec = (kind: string): SystemDialogSpec => ({
  kind,
  title: kind,
  message: '',
  confirmLabel: 'OK',
  cancelLabel: 'Отмена',
});

// Runs first: the screens' code has not been reached through the handle yet.
test('a panel closed while the screens load never shows, and its close is reported', async () => {
  const fill = vi.fn();
  const panel = systemScreensHandle.openPanel('early', 'Early', fill);
  // Nothing was awaited since openPanel, so no panel exists yet: close only sets the cancelled
  // flag and resolves closed itself.
  panel.close();
  await panel.closed;
  // Asked for after it, so shown after the early one would have been.
  const later = systemScreensHandle.openPanel('later', 'Later', () => undefined);
  // Both opens wait on one load and their callbacks run in call order, so once this panel appears
  // the early one has had its turn.
  await vi.waitFor(() => expect(document.querySelector('[data-kind="later"]')).not.toBeNull());
  expect(document.querySelector('[data-kind="early"]')).toBeNull();
  expect(fill).not.toHaveBeenCalled();
  later.close();
  await later.closed;
});

test('dialogs asked for through the handle are shown one at a time, in order, and answered there', async () => {
  systemScreens.current?.answer(false);
  const first = systemScreensHandle.confirm(spec('install'));
  const second = systemScreensHandle.confirm(spec('uninstall'));
  await vi.waitFor(() => expect(systemScreens.current?.spec.kind).toBe('install'));
  systemScreens.current!.answer(true);
  await expect(first).resolves.toBe(true);
  // Answering shows the next queued dialog synchronously, so no wait is needed.
  expect(systemScreens.current?.spec.kind).toBe('uninstall');
  systemScreens.current!.answer(false);
  await expect(second).resolves.toBe(false);
});
