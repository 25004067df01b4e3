import { createContext, useContext } from 'react';
import type { RouteArgs } from './router';
import { Nav } from './router';

export const RouteKeyContext = createContext<string | null>(null);

/** The arguments of the route the calling view belongs to. */
export function useRouteArgs(): RouteArgs {
  const key = useContext(RouteKeyContext);
  return key ? Nav.argumentsOf(key) : Nav.arguments;
}
