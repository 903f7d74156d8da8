import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FakeClock } from '../../../framework/clock';
import { navigation, type NavigatorState } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { tabRouteGenerator } from './home-routes';
import { RecoveryNavigatorObserver } from './recovery-navigator-observer';

let fake: FakeClock;
let nav: NavigatorState;
beforeEach(() => {
  fake = new FakeClock().install();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  nav = navigation.renewNested(2);
  nav.setGenerator(tabRouteGenerator(2));
  nav.attach();
  new RecoveryNavigatorObserver('Apps', '/apps').attach(nav);
});
afterEach(() => {
  fake.uninstall();
  navigation.reset();
  registry.reset();
});

test.each<[string, (n: NavigatorState) => void, string[]]>([
  ['removing the only page', (n) => n.removeRoute(n.current!), ['/apps']],
  ['replacing the only page by a dialog', (n) => void n.replace({ name: 'sheet', view: () => null, kind: 'dialog' }), ['sheet', '/apps']],
  ['popping a page above the root', (n) => void n.pop(), ['/apps']],
])('%s leaves the tab with %j after the frame', async (_case, act, names) => {
  void nav.push('/apps');
  if (_case.startsWith('popping')) void nav.push('/news');
  act(nav);
  await fake.advance(50);
  expect(nav.stack.map((r) => r.name)).toEqual(names);
});
