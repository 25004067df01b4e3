import { startTransition, useEffect, useRef, useState } from 'react';

/**
 * How many of a page's `total` parts to draw: `first` at once, then one more after each commit, each
 * in a render of its own, so that opening a long page is a series of short tasks (the top of the page
 * painted first) instead of one long one. `prepare(index)`, when given, runs after the commit before
 * the part `index` is drawn, in the turn between the two renders (work the part needs, such as its
 * figures, taken out of the render that draws it); the parts drawn at once and the first one after
 * them are not prepared. Each part comes in a transition, which React
 * renders in slices between the browser's frames. A page that shrinks draws what it has.
 */
export function useRevealedCount(total: number, first: number, prepare?: (index: number) => void): number {
  const [revealed, setRevealed] = useState(first);
  const latestPrepare = useRef(prepare);
  latestPrepare.current = prepare;
  useEffect(() => {
    if (revealed >= total) return;
    // After the first render the effects may run in the task that mounted the page (a tap's): the first
    // part's work stays in the render that draws it.
    if (revealed > first) latestPrepare.current?.(revealed);
    startTransition(() => setRevealed((count) => count + 1));
  }, [revealed, total, first]);
  return Math.min(revealed, total);
}
