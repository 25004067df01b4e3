import { useEffect, useState } from 'react';

/**
 * How many of a page's `total` parts to draw: `first` at once, then one more after each commit, each
 * in a render of its own, so that opening a long page is a series of short tasks (the top of the page
 * painted first) instead of one long one. A page that shrinks draws what it has.
 */
export function useRevealedCount(total: number, first: number): number {
  const [revealed, setRevealed] = useState(first);
  useEffect(() => {
    if (revealed < total) setRevealed((count) => count + 1);
  }, [revealed, total]);
  return Math.min(revealed, total);
}
