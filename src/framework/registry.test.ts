import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clock, FakeClock } from './clock';
import { Controller } from './controller';
import { frameworkErrors } from './errors';
import { Registry } from './registry';

class Probe extends Controller {
  static made = 0;
  readonly log: string[] = [];
  constructor(readonly label = '') {
    super();
    Probe.made++;
  }
  override async onInit() {
    this.log.push('init-start');
    await Promise.resolve();
    await new Promise<void>((r) => clock.setTimeout(r, 50));
    this.log.push('init-end');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
}
class Other extends Controller {}

let fake: FakeClock;
let registry: Registry;
beforeEach(() => {
  fake = new FakeClock().install();
  registry = new Registry();
  Probe.made = 0;
});
afterEach(() => fake.uninstall());

describe('lifecycle', () => {
  test('put starts init without waiting for it and runs ready after the next frame', async () => {
    const probe = registry.put(Probe, new Probe());
    expect(probe.log).toEqual(['init-start']);
    expect(probe.initialized).toBe(true);
    await fake.advance(15);
    expect(probe.log).not.toContain('ready');
    await fake.advance(1);
    expect(probe.log).toEqual(['init-start', 'ready']);
    await fake.advance(50);
    expect(probe.log).toEqual(['init-start', 'ready', 'init-end']);
  });

  test('a failing init is reported, not thrown, and ready still runs', async () => {
    const report = vi.spyOn(frameworkErrors, 'report').mockImplementation(() => {});
    class Broken extends Controller {
      readyRan = false;
      override async onInit() {
        throw new Error('boom');
      }
      override onReady() {
        this.readyRan = true;
      }
    }
    const broken = registry.put(Broken, new Broken());
    await fake.advance(20);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), 'Broken.onInit');
    expect(broken.readyRan).toBe(true);
  });

  test('lazyPut makes the instance once, on the first find, and keeps an existing registration', async () => {
    const factory = vi.fn(() => new Probe('a'));
    registry.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Probe);
    registry.lazyPut(Probe, () => new Probe('b'));
    expect(registry.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.log).toEqual(['init-start']);
  });

  test('delete closes a made instance; a closed instance never gets ready', async () => {
    const probe = registry.put(Probe, new Probe());
    expect(registry.delete(Probe)).toBe(true);
    await fake.advance(100);
    expect(probe.log).toContain('close');
    expect(probe.log).not.toContain('ready');
    expect(probe.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.delete(Probe)).toBe(false);
  });

  test('put over a live key closes the old instance', () => {
    const old = registry.put(Probe, new Probe());
    const next = registry.put(Probe, new Probe());
    expect(old.log).toContain('close');
    expect(registry.find(Probe)).toBe(next);
  });

  test('find of a missing key fails; tryFind gives undefined', () => {
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
    expect(() => registry.find(Probe, 't1')).toThrow('Probe[t1] is not registered');
    expect(registry.tryFind(Probe)).toBeUndefined();
  });
});

describe('keys', () => {
  test('type and tag together make the key', () => {
    const app = registry.put(Probe, new Probe('app'));
    const a = registry.put(Probe, new Probe('a'), { tag: 'a' });
    registry.lazyPut(Probe, () => new Probe('b'), { tag: 'b' });
    registry.put(Other, new Other(), { tag: 'a' });
    expect(registry.find(Probe)).toBe(app);
    expect(registry.find(Probe, 'a')).toBe(a);
    expect(registry.find(Probe, 'b').label).toBe('b');
    expect(registry.isRegistered(Probe, '')).toBe(false);
    registry.delete(Probe, 'a');
    expect(registry.find(Probe)).toBe(app);
    expect(registry.isRegistered(Other, 'a')).toBe(true);
  });
});

describe('scopes', () => {
  test('what a scope registered goes when its last owner is released; app-wide keys stay', () => {
    const appWide = registry.put(Other, new Other());
    const routeA = {};
    const routeB = {};
    registry.runInScope(routeA, () => {
      registry.lazyPut(Probe, () => new Probe('shared'));
      registry.lazyPut(Other, () => new Other());
    });
    registry.runInScope(routeB, () => registry.lazyPut(Probe, () => new Probe('again')));
    const shared = registry.find(Probe);

    registry.releaseOwner(routeA);
    expect(registry.find(Probe)).toBe(shared);
    expect(shared.isClosed).toBe(false);
    registry.releaseOwner(routeB);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(shared.log).toContain('close');
    expect(registry.find(Other)).toBe(appWide);
  });

  test('a lazily made instance is created inside its owner through the scope runner', () => {
    const owner = { args: ['tag-1'] };
    let seen: unknown;
    registry.setScopeRunner((o, run) => {
      seen = o;
      return run();
    });
    registry.runInScope(owner, () => registry.lazyPut(Probe, () => new Probe()));
    registry.find(Probe);
    expect(seen).toBe(owner);
  });
});
