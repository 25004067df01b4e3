import type { ComponentType } from 'react';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteKeyContext } from './RouteContext';
import { UNNAMED_PAGE_ARG, UNNAMED_ROUTE, type Router } from './router';

/** The page of one route, with its route key and error boundary; null for a route without a page. */
export function RoutePage({ router, routeKey, name }: { router: Router; routeKey: string; name: string }) {
  const entry = router.page(name);
  if (!entry) return null;
  const Page = name === UNNAMED_ROUTE ? (router.argumentsOf(routeKey)[UNNAMED_PAGE_ARG] as ComponentType | undefined) : entry.page;
  if (!Page) return null;
  return (
    <RouteKeyContext.Provider value={routeKey}>
      <PageErrorBoundary routeName={name}>
        <Page />
      </PageErrorBoundary>
    </RouteKeyContext.Provider>
  );
}
