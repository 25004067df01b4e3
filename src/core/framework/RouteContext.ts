import { createContext, useContext, useRef } from 'react';
import type { RouteArgs } from './router';
import { Nav, type Router } from './router';

export const RouteKeyContext = createContext<string | null>(null);

/** The router whose stack the navigator on screen shows. */
export const RouterContext = createContext<Router>(Nav);

/** The arguments of the route the calling view belongs to (the last ones it had, once the route is popped). */
export function useRouteArgs(): RouteArgs {
  const key = useContext(RouteKeyContext);
  const router = useContext(RouterContext);
  const last = useRef<RouteArgs | null>(null);
  if (!key) return router.arguments;
  if (last.current && !router.routes.some((route) => route.key === key)) return last.current;
  last.current = router.argumentsOf(key);
  return last.current;
}
