/*
 * Checks that a Router and the navigator drawn by `NavigatorHost` hold the same routes, whichever
 * side makes the change. `setUp` fills the route table, pushes '/a' and only then renders. A test
 * changes the stack inside `act`, reads the router's own list and calls `inStep` to compare it
 * with the navigator's root state. The global registry and the error hook outlive a single test,
 * so both are put back after each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from '@/core/widgets/text';
import { Controller } from '../Controller';
import { setFrameworkErrorHook, type FrameworkErrorDetails } from '../frameworkErrors';
import { NavigatorHost } from '../NavigatorHost';
import { Get } from '../registry';
import { Router, type PageEntry } from '../router';
import { useRouteArgs } from '../RouteContext';
import { useController } from '../useController';

function Page() {
  const args = useRouteArgs();
  return <Text>page {String(args.label)}</Text>;
}

/** Something outside the page that makes it draw again, as a window resize or a theme change would. */
const outside = {
  version: 0,
  listeners: new Set<() => void>(),
  // Reads `this`, so it has to be called as `outside.bump()`. The version goes up before the
  // listeners run, because they read it to see whether anything changed.
  bump() {
    this.version++;
    // Runs over a copy, so a listener that subscribes during the loop is not called until the next
    // bump.
    for (const listener of [...this.listeners]) listener();
  },
  // Names `outside` instead of `this`, because `useSyncExternalStore` gets this function detached
  // from its object. Being the same function at each render, it also causes no new subscription.
  subscribe(listener: () => void) {
    outside.listeners.add(listener);
    return () => outside.listeners.delete(listener);
  },
};

class DetailController extends Controller {
  title = 'detail';
}

function DetailPage() {
  const controller = useController(DetailController);
  // Ties the page to `outside`: after one bump a redraw would show "detail 1" in place of "detail
  // 0".
  const version = useSyncExternalStore(outside.subscribe, () => outside.version);
  return (
    <Text>
      {controller.title} {version}
    </Text>
  );
}

function setUp() {
  const router = new Router(Get);
  // Only '/detail' has a binding. Its `put` runs inside the scope of the route's key, so the
  // controller is closed and unregistered when that route leaves the stack.
  const pages: PageEntry[] = [
    ...['/a', '/b', '/c', '/d'].map((name) => ({ name, page: Page })),
    { name: '/detail', page: DetailPage, binding: { dependencies: () => void Get.put(DetailController, new DetailController()) } },
  ];
  router.setPages(pages);
  // Has to follow `setPages`, since entering a name that is not in the table throws, and comes
  // before the render so that the navigator has a stack to start from.
  router.toNamed('/a', { label: 'a' });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(<NavigatorHost router={router} navigationRef={navigationRef} />);
  const inStep = () => {
    const state = navigationRef.getRootState();
    // Keys tell apart two entries of the same page, which names cannot: the router builds them
    // from the name and a counter, so '/a' is '/a-1' here and a following '/b' is '/b-2'.
    expect(state?.routes.map((route) => route.key)).toEqual(router.routes.map((route) => route.key));
    expect(state?.routes.map((route) => route.name)).toEqual(router.routes.map((route) => route.name));
    // The focused route must be the top of the router's stack: index 1 for '/a', '/b'.
    expect(state?.index).toBe(router.routes.length - 1);
  };
  return { router, navigationRef, inStep };
}

const names = (router: Router) => router.routes.map((route) => route.name);

afterEach(() => {
  Get.reset();
  setFrameworkErrorHook(null);
});

describe('navigator sync', () => {
  it('starts from the router stack', () => {
    const { inStep } = setUp();
    inStep();
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it('follows a push', () => {
    const { router, inStep } = setUp();
    // `void` keeps the promise from being returned to `act`, which would then wait for it; it
    // settles only when the route is removed.
    act(() => void router.toNamed('/b', { label: 'b' }));
    expect(names(router)).toEqual(['/a', '/b']);
    inStep();
    expect(screen.getByText('page b')).toBeTruthy();
  });

  // Uses a router of its own, because its pages must count their draws by label.
  it('draws none of the pages under a pushed route again, on the push nor on its back', () => {
    const draws = new Map<string, number>();
    function Counted() {
      const label = String(useRouteArgs().label);
      draws.set(label, (draws.get(label) ?? 0) + 1);
      return <Text>counted {label}</Text>;
    }
    const router = new Router(Get);
    router.setPages(['/a', '/b', '/c'].map((name) => ({ name, page: Counted })));
    router.toNamed('/a', { label: 'a' });
    render(<NavigatorHost router={router} />);
    act(() => void router.toNamed('/b', { label: 'b' }));
    // A copy of the counts for a and b. After the push of c and the back both must be unchanged;
    // c's own count is compared with itself, so how often c was drawn does not matter.
    const before = Object.fromEntries(draws);
    act(() => void router.toNamed('/c', { label: 'c' }));
    expect(screen.getByText('counted c')).toBeTruthy();
    act(() => void router.back());
    expect(Object.fromEntries(draws)).toEqual({ ...before, c: draws.get('c') });
  });

  it('follows a replace', () => {
    const { router, inStep } = setUp();
    act(() => void router.toNamed('/b', { label: 'b' }));
    // The router enters '/c' before it removes '/b' but publishes once, so its listeners go from
    // a, b straight to a, c.
    act(() => void router.offNamed('/c', { label: 'c' }));
    expect(names(router)).toEqual(['/a', '/c']);
    inStep();
  });

  it('follows a replace of every route', () => {
    const { router, inStep } = setUp();
    act(() => void router.toNamed('/b'));
    act(() => void router.toNamed('/c'));
    // All three earlier routes go in one publication, leaving '/d' alone at index 0.
    act(() => void router.offAllNamed('/d', { label: 'd' }));
    expect(names(router)).toEqual(['/d']);
    inStep();
  });

  it('follows a back, which completes the push with its result', async () => {
    const { router, inStep } = setUp();
    let pushed!: Promise<unknown>;
    // The braces make the callback return nothing while the promise is kept for the end of the
    // test.
    act(() => {
      pushed = router.toNamed('/b');
    });
    act(() => void router.toNamed('/c'));
    // Completes the push of '/c' only; `pushed` belongs to '/b' and stays pending.
    act(() => void router.back('from c'));
    expect(names(router)).toEqual(['/a', '/b']);
    inStep();
    act(() => void router.back('from b'));
    inStep();
    await expect(pushed).resolves.toBe('from b');
  });

  it('follows popping several routes at once', () => {
    const { router, inStep } = setUp();
    act(() => void router.toNamed('/b'));
    act(() => void router.toNamed('/c'));
    act(() => void router.toNamed('/d'));
    // The predicate is asked from the top down: '/d' and '/c' fail and are removed together, '/b'
    // holds and stays.
    act(() => router.until((route) => route.name === '/b'));
    expect(names(router)).toEqual(['/a', '/b']);
    inStep();
  });

  it('takes a pop the navigator made itself (back gesture, hardware back), completing the push without a result', async () => {
    const { router, navigationRef, inStep } = setUp();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.toNamed('/detail');
    });
    expect(Get.isRegistered(DetailController)).toBe(true);
    // Goes to the navigator directly, so `router.back` never runs and no result is stored. The
    // router has to learn of the pop from the route keys that remain.
    act(() => navigationRef.dispatch(StackActions.pop()));
    expect(names(router)).toEqual(['/a']);
    inStep();
    // A route taken away by the navigator goes through the same removal as `back`, so its scope is
    // disposed of here too.
    expect(Get.isRegistered(DetailController)).toBe(false);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('a page drawn again after its route was popped keeps its last state instead of failing', () => {
    const errors: FrameworkErrorDetails[] = [];
    setFrameworkErrorHook((details) => errors.push(details));
    const { router } = setUp();
    act(() => void router.toNamed('/detail'));
    expect(screen.getByText('detail 0')).toBeTruthy();
    // Both calls share one `act`, so the outside change arrives when the controller has already
    // left the registry but the removal of the page need not have been rendered yet.
    act(() => {
      router.back();
      outside.bump();
    });
    expect(Get.isRegistered(DetailController)).toBe(false);
    expect(screen.queryByText('detail 1')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('pages loaded later join the navigator, and a route entered in the same step is shown', async () => {
    const router = new Router(Get);
    // A lone loader becomes the default group, which `loadDeferredPages()` loads when called
    // without a name.
    router.setPages([{ name: '/a', page: Page }], async () => [{ name: '/later', page: Page }]);
    router.toNamed('/a', { label: 'a' });
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    render(<NavigatorHost router={router} navigationRef={navigationRef} />);
    expect(router.pageNames).not.toContain('/later');
    // The load must be awaited first, as '/later' is unknown until then. The promise of `offNamed`
    // must not be awaited: it settles only when '/later' is itself removed, so the test would
    // hang.
    await act(async () => {
      await router.loadDeferredPages();
      void router.offNamed('/later', { label: 'later' });
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/later']);
    expect(screen.getByText('page later')).toBeTruthy();
  });
});
