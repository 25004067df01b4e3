import { startTransition, useEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { NavigatorHostProps } from './NavigatorHost';
import { RoutePage } from './RoutePage';
import { RouterContext } from './RouteContext';
import { Nav, type RouteInstance, type Router } from './router';
import { debugLog } from '@/core/services/debugLog';

interface Props {
  router?: Router;
  /** Brings the platform navigator's code: an `import()`, so that it is not part of the first bundle. */
  loadNavigator: () => Promise<ComponentType<NavigatorHostProps>>;
}

/**
 * Draws the router's stack. While the stack holds just the route it started with (the splash), that
 * page is drawn by itself: the platform navigator is a good part of the code and of the work of a
 * first frame, and the first route never slides. At the first navigation the navigator is loaded
 * and takes over, starting from the stack as it is then; until it is in, the first page stays.
 */
export function RouterHost({ router = Nav, loadNavigator }: Props) {
  const [first] = useState<RouteInstance | undefined>(() => (router.routes.length === 1 ? router.routes[0] : undefined));
  const [moved, setMoved] = useState(!first);
  const [Navigator, setNavigator] = useState<ComponentType<NavigatorHostProps> | null>(null);

  useEffect(() => {
    if (moved) return;
    const hasMoved = (stack: readonly RouteInstance[]) => stack.length !== 1 || stack[0] !== first;
    if (hasMoved(router.routes)) {
      setMoved(true);
      return;
    }
    return router.subscribe((stack) => hasMoved(stack) && setMoved(true));
  }, [router, first, moved]);

  useEffect(() => {
    if (!moved || Navigator) return;
    let live = true;
    loadNavigator().then(
      // Drawn as a transition: the navigator's first frame (the next page with it) is built in short
      // slices while the first page stays on the screen, instead of one task that holds a slow phone.
      (host) => live && startTransition(() => setNavigator(() => host)),
      (error: unknown) => debugLog('loading the navigator failed', error),
    );
    return () => {
      live = false;
    };
  }, [moved, Navigator, loadNavigator]);

  // Built once: after the first route has left the stack, it is still drawn until the navigator is
  // in, and must not be built again (its controllers may have left the registry).
  const firstPage = useMemo(
    () => (first ? <RoutePage router={router} routeKey={first.key} name={first.name} /> : null),
    [router, first],
  );

  if (Navigator) return <Navigator router={router} />;
  return (
    <RouterContext.Provider value={router}>
      <View style={{ flex: 1 }}>{firstPage}</View>
    </RouterContext.Provider>
  );
}
