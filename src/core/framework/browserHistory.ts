import type { Router } from './router';

/** Phones have no browser history to keep in step with; see the web module. */
export function linkBrowserHistory(_router: Router): () => void {
  return () => {};
}
