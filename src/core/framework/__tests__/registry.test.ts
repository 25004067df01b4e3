/*
 * Checks how long registered controllers live, first on a Registry alone and then through a Router
 * whose bindings register them. `Probe` writes down its start and its end, so the tests can check
 * that both happened, once and in that order. Each test makes its own Registry, which keeps them
 * apart from one another and from the global one.
 */
import { Controller } from '../Controller';
import { Registry } from '../registry';
import { Router } from '../router';

class Probe extends Controller {
  /**
   * Filled by the time `onInit` runs, as the registry initialises an instance only after it has
   * been constructed.
   */
  events: string[] = [];
  protected override onInit() {
    this.events.push('init');
  }
  protected override onClose() {
    this.events.push('close');
  }
}
/**
 * The registry is keyed by class, so this subclass has a place of its own beside `Probe`.
 */
class Other extends Probe {}

describe('registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  it('initialises on put and closes on delete', () => {
    const probe = registry.put(Probe, new Probe());
    expect(registry.find(Probe)).toBe(probe);
    expect(registry.delete(Probe)).toBe(true);
    expect(probe.events).toEqual(['init', 'close']);
    // The message carries the class name, which the registry takes from the key.
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
  });

  it('keeps permanent registrations unless deletion is forced', () => {
    const probe = registry.put(Probe, new Probe(), { permanent: true });
    // A refused deletion returns false instead of throwing, and the instance is not closed.
    expect(registry.delete(Probe)).toBe(false);
    expect(registry.find(Probe)).toBe(probe);
    expect(registry.delete(Probe, { force: true })).toBe(true);
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('a second put keeps a permanent instance and replaces an ordinary one', () => {
    const kept = registry.put(Probe, new Probe(), { permanent: true });
    // The new instance is dropped without being initialised, and `put` hands back the permanent
    // one.
    registry.put(Probe, new Probe());
    expect(registry.find(Probe)).toBe(kept);
    const first = registry.put(Other, new Other());
    // Storing the second instance deletes the first, which closes it; hence its 'close' event.
    const second = registry.put(Other, new Other());
    expect(registry.find(Other)).toBe(second);
    expect(first.events).toEqual(['init', 'close']);
  });

  it('creates lazy registrations at first use only', () => {
    const factory = jest.fn(() => new Probe());
    registry.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    const probe = registry.find(Probe);
    // The factory is let go after its first use, so a second `find` returns the stored instance.
    expect(registry.find(Probe)).toBe(probe);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(probe.events).toEqual(['init']);
  });
});

describe('route-scoped controllers', () => {
  it('closes ordinary controllers with their route and keeps permanent ones', async () => {
    const registry = new Registry();
    // The router must share this registry, or disposing of a route's scope would look in the
    // global one.
    const router = new Router(registry);
    const scoped = new Probe();
    const permanent = new Other();
    router.setPages([
      { name: '/home', page: () => null },
      {
        name: '/task',
        page: () => null,
        binding: {
          dependencies: () => {
            // Both registrations carry the scope of the '/task' route. Leaving it closes `scoped`
            // but passes over `permanent`.
            registry.put(Probe, scoped);
            registry.put(Other, permanent, { permanent: true });
          },
        },
      },
    ]);
    // A route underneath is needed, since `back` refuses to pop the last one and returns false.
    router.toNamed('/home');
    const done = router.toNamed('/task', { index: 3 });
    expect(router.arguments).toEqual({ index: 3 });
    expect(router.back('result')).toBe(true);
    await expect(done).resolves.toBe('result');
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(scoped.events).toEqual(['init', 'close']);
    expect(registry.find(Other)).toBe(permanent);
  });
});

describe('unknown routes', () => {
  it('are an error without a handler, and with one are reported while the stack stays as it was', async () => {
    const router = new Router(new Registry());
    router.setPages([{ name: '/home', page: () => null }]);
    router.toNamed('/home');
    // The error is thrown at once, not delivered as a rejected promise, so the call is wrapped in
    // a function.
    expect(() => router.toNamed('/statistics')).toThrow('Unknown route /statistics');
    const reported: string[] = [];
    router.onUnknownRoute((name) => reported.push(name));
    await expect(router.toNamed('/statistics')).resolves.toBeUndefined();
    // The name is checked before the stack is touched, so even a call that replaces every route
    // leaves '/home' in place.
    await expect(router.offAllNamed('/profile')).resolves.toBeUndefined();
    expect(reported).toEqual(['/statistics', '/profile']);
    expect(router.routes.map((route) => route.name)).toEqual(['/home']);
  });
});
