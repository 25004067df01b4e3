/*
 * Tests the life of a controller's `ready` promise, then how a view's `useController` follows
 * changes in the registry. The `ready` tests use registries of their own and settle the `onInit`
 * work by hand, with reported errors collected through the framework error hook. The view tests go
 * through the shared `Get`, so it is reset after each of them. There a small outside store redraws
 * the view without any controller update.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from '@/core/widgets/text';
import { Controller } from '../Controller';
import { setFrameworkErrorHook, type FrameworkErrorDetails } from '../frameworkErrors';
import { Get, Registry } from '../registry';
import { useController } from '../useController';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Loader extends Controller {
  loaded = false;
  constructor(private readonly work: Promise<void>) {
    super();
  }
  /**
   * Returns the derived promise, not `work` itself, so `loaded` is already true when `ready`
   * resolves.
   */
  protected override onInit(): Promise<void> {
    return this.work.then(() => {
      this.loaded = true;
    });
  }
}

class Plain extends Controller {
  inits = 0;
  protected override onInit(): void {
    this.inits++;
  }
}

/**
 * Peeks at a promise without waiting for it: the reactions of a settled promise run as microtasks,
 * ahead of the zero timeout, so only an unsettled one gives 'pending'. A rejection becomes a plain
 * string here.
 */
const state = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => 'resolved', () => 'rejected'), new Promise((resolve) => setTimeout(() => resolve('pending'), 0))]);

describe('ready', () => {
  let errors: FrameworkErrorDetails[];
  beforeEach(() => {
    errors = [];
    setFrameworkErrorHook((details) => errors.push(details));
  });
  afterEach(() => setFrameworkErrorHook(null));

  it('resolves once the work onInit returned has ended', async () => {
    const work = deferred();
    const controller = new Registry().put(Loader, new Loader(work.promise));
    expect(await state(controller.ready)).toBe('pending');
    work.resolve();
    await controller.ready;
    expect(controller.loaded).toBe(true);
  });

  it('resolves for a synchronous onInit, and stays pending until the controller is initialised', async () => {
    const registry = new Registry();
    registry.lazyPut(Plain, () => new Plain());
    const controller = registry.find(Plain);
    await expect(controller.ready).resolves.toBeUndefined();
    // This instance never enters a registry, so `initialise` does not run and nothing settles its
    // promise.
    expect(await state(new Plain().ready)).toBe('pending');
  });

  it('rejects with the error of the work, which is reported as a framework error', async () => {
    const work = deferred();
    const controller = new Registry().put(Loader, new Loader(work.promise));
    work.reject(new Error('offline'));
    await expect(controller.ready).rejects.toThrow('offline');
    // The hook is called before `ready` is rejected, so the list is already filled at this point.
    expect(errors.map((e) => [String(e.error), e.context])).toEqual([['Error: offline', 'while initialising Loader']]);
  });

  it('resolves when the controller is closed before the work has ended', async () => {
    const work = deferred();
    const registry = new Registry();
    const controller = registry.put(Loader, new Loader(work.promise));
    // Leaving the registry disposes the controller, which settles `ready` while the work is still
    // pending.
    registry.delete(Loader);
    await expect(controller.ready).resolves.toBeUndefined();
    work.reject(new Error('aborted'));
    // Lets the late rejection reach the controller's handler before the list is checked; a closed
    // controller reports nothing, and settling `ready` again has no effect.
    await state(work.promise);
    expect(errors).toEqual([]);
  });

  it('rejects, and the registration throws, when onInit throws', async () => {
    class Broken extends Controller {
      protected override onInit(): void {
        throw new Error('bad');
      }
    }
    // Held in a variable because `put` throws and returns nothing, while `ready` must still be
    // examined afterwards.
    const controller = new Broken();
    expect(() => new Registry().put(Broken, controller)).toThrow('bad');
    await expect(controller.ready).rejects.toThrow('bad');
  });
});

describe('useController', () => {
  const outside = { version: 0, listeners: new Set<() => void>() };
  const subscribe = (listener: () => void) => {
    outside.listeners.add(listener);
    return () => outside.listeners.delete(listener);
  };
  // Forces a redraw of the mounted view, so that it calls `useController` again after the registry
  // has changed.
  const bump = () => {
    outside.version++;
    for (const listener of [...outside.listeners]) listener();
  };

  class Titled extends Controller {
    title = 'first';
  }

  function View() {
    const controller = useController(Titled);
    const version = useSyncExternalStore(subscribe, () => outside.version);
    return (
      <Text>
        {controller.title} {version}
      </Text>
    );
  }

  afterEach(() => Get.reset());

  it('keeps drawing the controller it had once that has left the registry', () => {
    const controller = Get.put(Titled, new Titled());
    render(<View />);
    Get.delete(Titled);
    expect(controller.isClosed).toBe(true);
    act(() => bump());
    // The version carries over between tests, so it is read here and not written as a number.
    expect(screen.getByText(`first ${outside.version}`)).toBeTruthy();
  });

  it('takes the new instance when the registration is replaced', () => {
    Get.put(Titled, new Titled());
    render(<View />);
    const next = new Titled();
    next.title = 'second';
    Get.put(Titled, next);
    act(() => bump());
    expect(screen.getByText(`second ${outside.version}`)).toBeTruthy();
  });

  it('still fails for a view whose controller was never registered', () => {
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<View />)).toThrow('Titled is not registered');
    jest.restoreAllMocks();
  });
});
