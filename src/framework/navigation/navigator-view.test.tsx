/*
 * Drives the navigator, the overlays and the gesture arithmetic, mostly by rendering into a test
 * DOM and reading back inline styles and data attributes. The navigation and snackbar objects are
 * module-level and shared by the tests, so routes are set before each test and both objects are
 * cleared after it. Time comes from a fake clock: a test changes the stack inside an act, advances
 * the clock past the transition where it matters, then checks what is mounted, visible and inert.
 * The drag and velocity tables at the end of their groups call plain functions and need no
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../clock';
import { VelocityTracker } from '../gestures';
import { showBottomSheet } from '../overlays/bottom-sheet';
import { showDialog } from '../overlays/dialogs';
import { sheetDragCloses } from '../overlays/sheet-frame';
import { snackbarHost } from '../overlays/snackbar-host';
import { SnackbarHostView } from '../overlays/snackbar-view';
import { registry } from '../registry';
import { lazyBinding } from './lazy-binding';
import { navigation } from './navigation';
import { IndexedStack, Navigator, preloadPageMotion, useBackHandler, useRoute } from './navigator-view';
import type { Binding, RouteEntry } from './route-entry';

/**
 * The label joins the route name with a local count, so a text such as "/home 1" shows both which
 * layer it is and that its React state survived; a remount would go back to 0.
 */
function Counter() {
  const route = useRoute();
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {route.name} {n}
    </button>
  );
}

function Guarded() {
  useBackHandler(() => true);
  return <p>guarded</p>;
}

const entries: RouteEntry[] = [
  { name: '/home', view: Counter },
  { name: '/a', view: Counter, backSwipe: true },
  { name: '/guarded', view: Guarded },
];

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
  navigation.root.setRoutes(entries);
});
// The order matters: the tree is unmounted first, then the clock runs on so that timers still
// pending fire on the fake clock while it is installed, and only then are the stack and the clock
// put back.
afterEach(async () => {
  cleanup();
  snackbarHost.dismiss();
  await fake.advance(1000);
  navigation.reset();
  fake.uninstall();
});

/**
 * The void drops what fn returns, so act does not wait for it. A dialog's promise settles only
 * when the dialog closes, and awaiting it here would hang the test.
 */
const step = (fn: () => unknown) => act(async () => void fn());
const settle = () => act(() => fake.advance(400));
/**
 * Matches part of the text, then climbs to the enclosing route layer, the element that carries the
 * visibility, inert and offstage marks. getByText throws unless exactly one element matches.
 */
const layer = (text: string) => screen.getByText(text, { exact: false }).closest<HTMLElement>('[data-route]')!;

describe('Navigator', () => {
  test('pages below stay mounted and keep their state; only the top one is shown', async () => {
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    fireEvent.click(screen.getByText('/home 0'));
    await step(() => navigation.root.push('/a'));
    await settle();
    expect(layer('/home 1').style.visibility).toBe('hidden');
    // Hiding is separate from unmounting: the layer is still found with its count of 1, yet it
    // takes no input.
    expect(layer('/home 1').hasAttribute('inert')).toBe(true);
    // Covered, it is offstage: its endless animations pause like a hidden tab's.
    expect(layer('/home 1').hasAttribute('data-offstage')).toBe(true);
    expect(layer('/a 0').style.visibility).toBe('inherit');
    expect(layer('/a 0').hasAttribute('data-offstage')).toBe(false);
    await step(() => navigation.back());
    await settle();
    expect(screen.queryByText('/a 0')).toBeNull();
    expect(layer('/home 1').style.visibility).toBe('inherit');
    expect(layer('/home 1').hasAttribute('data-offstage')).toBe(false);
  });

  test('the back swipe edge is drawn only where the entry allows it and a page can pop', async () => {
    const { container } = render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    // Neither condition holds yet: /home does not set backSwipe, and there is no page below it to
    // return to.
    expect(container.querySelector('[data-swipe-edge]')).toBeNull();
    await step(() => navigation.root.push('/a'));
    // The strip is drawn once its code has arrived.
    await act(() => preloadPageMotion());
    expect(container.querySelectorAll('[data-swipe-edge]')).toHaveLength(1);
  });

  test('a page back handler keeps the system back from popping it', async () => {
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    await step(() => navigation.root.push('/guarded'));
    // True here means the back step was consumed, not that a page was popped; the next check shows
    // /guarded still on top.
    await step(() => expect(navigation.systemBack()).toBe(true));
    expect(navigation.root.current?.name).toBe('/guarded');
  });

  test('a page whose binding code is on its way slides in empty; its view is built once the binding ran', async () => {
    class Greeting {
      text = 'bound view';
    }
    const Bound = () => <p>{registry.find(Greeting).text}</p>;
    // Assigned when the loader passed to lazyBinding is called, so the load must have begun before
    // the test calls it below.
    let arrive!: (b: Binding) => void;
    const binding = lazyBinding(() => new Promise<Binding>((resolve) => (arrive = resolve)));
    navigation.root.setRoutes([...entries, { name: '/late', view: Bound, binding }]);
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    await step(() => navigation.root.push('/late'));
    const late = document.querySelector<HTMLElement>('[data-route="/late"]')!;
    // Visible but without text: the view must not render yet, because it looks up Greeting, which
    // only the binding registers.
    expect([late.style.visibility, late.textContent]).toEqual(['inherit', '']);
    expect(late.querySelector('[data-page-frame="/late"]')).not.toBeNull();
    await act(async () => {
      arrive({ dependencies: () => void registry.put(Greeting, new Greeting()) });
      await fake.advance(0);
    });
    expect(late.textContent).toBe('bound view');
  });

  test('IndexedStack keeps every child mounted and shows one', () => {
    const { rerender } = render(
      <IndexedStack index={0}>
        <p>one</p>
        <p>two</p>
      </IndexedStack>,
    );
    rerender(
      <IndexedStack index={1}>
        <p>one</p>
        <p>two</p>
      </IndexedStack>,
    );
    // The parent is the wrapper IndexedStack draws around each child; the paragraph itself carries
    // no style.
    expect(screen.getByText('one').parentElement!.style.visibility).toBe('hidden');
    expect(screen.getByText('two').parentElement!.style.visibility).toBe('inherit');
  });
});

describe('overlays', () => {
  test('without a screen, dialogs and sheets complete at once with nothing', async () => {
    // With no Navigator rendered, nothing could ever call close, so the promises have to settle by
    // themselves or a caller would wait forever.
    await expect(showDialog(() => 'x')).resolves.toBeUndefined();
    await expect(showBottomSheet(() => 'x', { id: 3 })).resolves.toBeUndefined();
  });

  test('a dialog returns the value it closes with; a barrier tap or back gives nothing', async () => {
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    let result!: Promise<string | undefined>;
    await step(() => (result = showDialog<string>((close) => <button onClick={() => close('yes')}>confirm</button>)));
    expect(navigation.root.isDialogOpen).toBe(true);
    // A dialog, unlike a page, leaves the layer below visible, but that layer is no longer current
    // and so turns inert.
    expect(layer('/home 0').style.visibility).toBe('inherit');
    expect(layer('/home 0').hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe('yes');

    // Gives the closed dialog time to leave, since getByRole would throw if two dialogs were
    // present.
    await settle();
    await step(() => (result = showDialog<string>(() => <p>body</p>)));
    // The click is dispatched on the dialog element itself rather than on its body, which is what
    // counts as a barrier tap.
    fireEvent.click(screen.getByRole('dialog'));
    await expect(result).resolves.toBeUndefined();
    await settle();

    await step(() => (result = showDialog<string>(() => <p>body</p>, { barrierDismissible: false })));
    fireEvent.click(screen.getByRole('dialog'));
    expect(navigation.root.isDialogOpen).toBe(true);
    // barrierDismissible blocks only the tap; a back step still closes the dialog, with undefined.
    await step(() => navigation.back());
    await expect(result).resolves.toBeUndefined();
  });

  test('a sheet opens over its own navigator and returns its value', async () => {
    const tab = navigation.nested(2);
    tab.setGenerator(() => ({ name: '/apps', view: Counter }));
    const { container } = render(
      <div>
        <Navigator navigator={navigation.root} initialRoute="/home" />
        <Navigator navigator={tab} initialRoute="/apps" />
      </div>,
    );
    let result!: Promise<number | undefined>;
    // The id 2 selects the navigator made by nested(2), so the sheet is drawn inside that one and
    // the root reports no open dialog.
    await step(
      () => (result = showBottomSheet<number>((close) => <button onClick={() => close(7)}>pick</button>, { id: 2 })),
    );
    expect(container.querySelector('[data-navigator="nested 2"] [data-sheet]')).not.toBeNull();
    expect(navigation.root.isDialogOpen).toBe(false);
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe(7);
  });

  // At rest, 120 of 400 px (30 percent) closes while 90 px (22.5 percent) does not. A fast
  // downward release closes after only 20 px, but a sheet dragged above its start stays open even
  // at 900 px/s.
  test.each([
    // dy, velocity px/s, sheet height, closes
    [120, 0, 400, true],
    [90, 0, 400, false],
    [20, 800, 400, true],
    [-50, 900, 400, false],
  ])('a sheet dragged %i px at %i px/s (height %i) closes: %s', (dy, v, h, closes) => {
    expect(sheetDragCloses(dy, v, h)).toBe(closes);
  });

  test('the snackbar host view draws the current snackbar', async () => {
    render(
      <>
        <Navigator navigator={navigation.root} initialRoute="/home" />
        <SnackbarHostView />
      </>,
    );
    await step(() => snackbarHost.showTitled('Saved', 'All good'));
    expect(screen.getByRole('status').textContent).toBe('SavedAll good');
    await act(() => fake.advance(3240));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('velocity', () => {
  // Expected speeds are distance over time up to the release: 60 px in 100 ms is 600 px/s, and -40
  // px in 110 ms is -363.6, so the pause before release counts. A release 150 ms after the last
  // move gives 0, as does a press without any move.
  test.each([
    // samples as [x, t] (the first one is the press), release time, px/s
    [
      [
        [0, 0],
        [30, 50],
        [60, 100],
      ],
      100,
      600,
    ],
    [
      [
        [0, 0],
        [-40, 100],
        [-40, 110],
      ],
      110,
      -363.6,
    ],
    [
      [
        [0, 0],
        [200, 4],
        [200, 30],
      ],
      30,
      6667,
    ],
    [
      [
        [0, 0],
        [60, 100],
      ],
      250,
      0,
    ],
    [
      [
        [0, 0],
        [5, 80],
        [10, 160],
        [15, 240],
      ],
      240,
      62.5,
    ],
    [[[0, 0]], 10, 0],
  ])('samples %j released at %i ms: %d px/s', (samples, releaseAt, expected) => {
    const tracker = new VelocityTracker();
    const [first, ...rest] = samples as [number, number][];
    tracker.start(...first!);
    for (const [x, t] of rest) tracker.move(x, t);
    // Precision 0 accepts a difference below 0.5, so 200 px in 30 ms, which is 6666.67 px/s,
    // matches 6667.
    expect(tracker.velocity(releaseAt)).toBeCloseTo(expected, 0);
  });
});
