// Test-build harness for the state layer: a root navigator holding a small home shell with four tab
// navigators, each with a root page, a long list page and a detail page.
import '../../src/core/constant/localization/test-whole-table';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IndexedStack,
  Navigator,
  installBrowserBack,
  navigation,
  useBackHandler,
  useRoute,
  type RouteEntry,
} from '../../src/framework/navigation';
import { showBottomSheet } from '../../src/framework/overlays/bottom-sheet';
import { showDialog } from '../../src/framework/overlays/dialogs';
import { snackbarHost } from '../../src/framework/overlays/snackbar-host';
import { SnackbarHostView } from '../../src/framework/overlays/snackbar-view';
import { HorizontalFlingDetector } from '../../src/framework/gestures';

/**
 * Tab ids count from 1 and double as nested navigator ids, while shell.index counts from 0. Going
 * from the index to a navigator therefore adds one: index 2 is navigator 3.
 */
const tabs = [1, 2, 3, 4] as const;
const shell = observable({ index: 0 });

/**
 * Takes its navigator's id from the route, so one component serves all four tabs and pushes onto
 * the stack it sits in.
 */
function TabRoot() {
  const { navigatorId } = useRoute();
  return (
    <div style={{ padding: 16 }}>
      <h1>Tab {navigatorId} root</h1>
      <button type="button" onClick={() => void navigation.navigator(navigatorId).push('/list')}>
        Open list
      </button>
    </div>
  );
}

/** Buttons that open each overlay and show what it returned. */
function OverlayButtons({ id }: { id: number | undefined }) {
  const [outcome, setOutcome] = useState('');
  const choose = async () => {
    // Waits until the sheet closes and resolves to the value given to close(). Closing without a
    // value leaves undefined, which is shown as "nothing". The id passed along is that of the
    // tab's navigator.
    const colour = await showBottomSheet<string>(
      (close) => (
        <div style={{ background: '#fff', borderRadius: '16px 16px 0 0', padding: 16, height: 240 }}>
          <p>Pick a colour</p>
          {['Red', 'Blue'].map((c) => (
            <button key={c} type="button" onClick={() => close(c)}>
              {c}
            </button>
          ))}
        </div>
      ),
      { id },
    );
    setOutcome(`Chosen: ${colour ?? 'nothing'}`);
  };
  const ask = async () => {
    const answer = await showDialog<boolean>((close) => (
      <div style={{ background: '#fff', borderRadius: 16, padding: 24 }}>
        <p>Proceed?</p>
        <button type="button" onClick={() => close(true)}>
          Yes
        </button>
        <button type="button" onClick={() => close(false)}>
          No
        </button>
      </div>
    ));
    // Undefined is tested before truthiness, to keep a dismissed dialog apart from a "No": false
    // gives "no", undefined gives "nothing".
    setOutcome(`Answer: ${answer === undefined ? 'nothing' : answer ? 'yes' : 'no'}`);
  };
  // Unlike the other two there is no waiting here: the snackbar call's return value is printed at
  // once.
  const notify = () => setOutcome(`Shown: ${snackbarHost.showTitled('Saved', 'Your change is kept')}`);
  return (
    <div>
      <button type="button" onClick={() => void choose()}>
        Choose
      </button>
      <button type="button" onClick={() => void ask()}>
        Ask
      </button>
      <button type="button" onClick={notify}>
        Notify
      </button>
      <output>{outcome}</output>
    </div>
  );
}

/**
 * The three item buttons carry hero tags item_1 to item_3, matching those on the detail page. The
 * header's button opens detail 7, which has no picture, giving a push without a matching hero. The
 * hundred rows make the page long enough to scroll beneath the sticky header.
 */
function ListPage() {
  const { navigatorId } = useRoute();
  return (
    <div data-testid={`list-${navigatorId}`}>
      <div style={{ position: 'sticky', top: 0, background: '#eee', padding: 8 }}>
        <h1 style={{ margin: 0 }}>List {navigatorId}</h1>
        <button
          type="button"
          onClick={() => void navigation.navigator(navigatorId).push('/detail', { arguments: [navigatorId, 7] })}
        >
          Open detail
        </button>
        <OverlayButtons id={navigatorId} />
      </div>
      {[1, 2, 3].map((n) => (
        <button
          key={n}
          type="button"
          onClick={() => void navigation.navigator(navigatorId).push('/detail', { arguments: [navigatorId, n] })}
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}
        >
          <span
            data-hero={`item_${n}`}
            data-hero-clip="16 4"
            style={{ display: 'block', width: 40, height: 40, background: '#1e88e5', borderRadius: 8 }}
          />
          Open item {n}
        </button>
      ))}
      {Array.from({ length: 100 }, (_, i) => (
        <div key={i} style={{ height: 48, borderBottom: '1px solid #ddd' }}>
          Item {i + 1}
        </div>
      ))}
    </div>
  );
}

/**
 * Expects a pair of tab id and item number as arguments. Items 1 and 3 draw their picture in the
 * first render, item 2 once the timer fires, and item 7 not at all, since its number is above 3.
 */
function DetailPage() {
  const args = useRoute().arguments as [number, number];
  // Item 2's picture arrives a moment after the page (as a loaded record's would).
  const [shown, setShown] = useState(args[1] !== 2);
  // The timer runs for every item but changes something for item 2 alone. Clearing it on unmount
  // stops a page closed within 60 ms from setting state afterwards.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 60);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <h1>
        Detail {args[1]} in tab {args[0]}
      </h1>
      {shown && args[1] <= 3 && (
        <span
          data-hero={`item_${args[1]}`}
          style={{ display: 'block', width: 120, height: 120, marginLeft: 100, background: '#1e88e5' }}
        />
      )}
    </div>
  );
}

/**
 * Builds the route generator of one tab. A name other than the list or the detail falls back to
 * the tab's root page, which has no back swipe, unlike the two pages above it.
 */
const tabRoutes =
  (id: number) =>
  (name: string): RouteEntry => {
    if (name === '/list') return { name, view: ListPage, backSwipe: true };
    if (name === '/detail') return { name, view: DetailPage, backSwipe: true };
    return { name: `/tab${id}`, view: TabRoot };
  };

/**
 * Renders all four tab navigators together, with shell.index picking the one in front. Back and
 * the fling both act on that tab, so after switching from tab 1 to tab 3 they leave tab 1's stack
 * alone.
 */
const Home = observer(function Home() {
  // The system back pops the open tab; at a tab's root it does nothing, so the client stays.
  useBackHandler(() => {
    navigation.nested(shell.index + 1).maybePop();
    // Returning true reports the back press as handled even when the tab had nothing to pop.
    return true;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HorizontalFlingDetector onFling={() => void navigation.nested(shell.index + 1).pop()}>
          <IndexedStack index={shell.index}>
            {tabs.map((id) => (
              <Navigator key={id} navigator={navigation.nested(id)} initialRoute={`/tab${id}`} />
            ))}
          </IndexedStack>
        </HorizontalFlingDetector>
      </div>
      <nav style={{ display: 'flex' }}>
        {tabs.map((id, i) => (
          <button
            key={id}
            type="button"
            aria-pressed={shell.index === i}
            style={{ flex: 1, height: 48 }}
            onClick={() => runInAction(() => (shell.index = i))}
          >
            Tab {id}
          </button>
        ))}
      </nav>
    </div>
  );
});

// Routes and generators are registered before the first render, because the navigators ask for
// their initial routes by name when they mount.
navigation.root.setRoutes([{ name: '/home', view: Home }]);
for (const id of tabs) navigation.nested(id).setGenerator(tabRoutes(id));
installBrowserBack();

// The snackbar view is a sibling of the root navigator, so it doesn't belong to any page and route
// changes don't unmount it.
createRoot(document.getElementById('root')!).render(
  <>
    <Navigator navigator={navigation.root} initialRoute="/home" />
    <SnackbarHostView />
  </>,
);
