/*
 * Drives the lifecycle module through both of its inputs, page visibility and the cover raised by
 * the device layer, and compares the exact sequence a listener hears.
 */
import { describe, expect, test, vi } from 'vitest';
import { appLifecycle, raiseLifecycleState } from './app-lifecycle';
import { coverApp } from './device/device-lifecycle';

describe('app lifecycle', () => {
  test('hidden page and covering system screens pause; listeners hear changes only', () => {
    const heard: string[] = [];
    const stop = appLifecycle.onChange((s) => heard.push(s));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const setVisible = (v: DocumentVisibilityState) => {
      visibility.mockReturnValue(v);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    expect(appLifecycle.state).toBe('resumed');
    setVisible('hidden');
    setVisible('hidden');
    setVisible('visible');
    const uncover = coverApp(); // the device layer's install dialog
    // The cover already holds the state at paused, so hiding and showing the page adds nothing to
    // the list; the next resume comes from uncover().
    setVisible('hidden');
    setVisible('visible');
    uncover();
    raiseLifecycleState('paused');
    raiseLifecycleState('resumed');
    stop();
    expect(heard).toEqual(['paused', 'resumed', 'paused', 'resumed', 'paused', 'resumed']);
  });
});
