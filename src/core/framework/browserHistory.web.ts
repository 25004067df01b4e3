import type { Router } from './router';

const DEPTH_KEY = 'pelloraDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps the browser's history in step with the router's stack: each route above the first is one
 * history entry, so the browser's Back pops a route (through the router, so its controllers close)
 * instead of leaving the app. The address stays what it was; a reload starts again at the splash.
 */
export function linkBrowserHistory(router: Router): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const history = window.history;
  const stateAt = (depth: number) => ({ ...(history.state as object | null), [DEPTH_KEY]: depth });

  // The history entry the page is on, counted from the app's first entry.
  let depth = depthOf(history.state);
  history.replaceState(stateAt(depth), '');
  // A traversal the app started itself; its popstate is not the user's.
  let traversing = false;
  // Routes being popped for the browser's Back, whose entries are gone already.
  let popping = false;

  const sync = () => {
    if (traversing || popping) return;
    const target = Math.max(0, router.routes.length - 1);
    if (target > depth) {
      while (depth < target) history.pushState(stateAt(++depth), '');
    } else if (target < depth) {
      // The app went back by itself (its own back button, or a replace of every route): the entries
      // of the removed routes are left, so that the browser's Back does not stop on them.
      traversing = true;
      history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = reached;
      sync();
      return;
    }
    if (reached < depth && router.isBackHeld) {
      // Back while a blocking overlay is up (an AI grading, a save): the page stays, and so do its entries.
      for (let entry = reached + 1; entry <= depth; entry++) history.pushState(stateAt(entry), '');
    } else if (reached < depth) {
      const steps = depth - reached;
      depth = reached;
      popping = true;
      try {
        for (let i = 0; i < steps && router.back(); i++);
      } finally {
        popping = false;
      }
      sync();
    } else if (reached > depth) {
      // Forward cannot bring a closed route back: return to where the app is.
      traversing = true;
      history.go(depth - reached);
    }
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
