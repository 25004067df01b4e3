import { useEffect, useRef, useState } from 'react';
import { pageSheenPhase, removePageSplash } from '@/core/ports/page-splash';

/**
 * The page draws the splash before any script runs; the app's splash is drawn beneath it and takes
 * over once every part of it is on screen (`partDrawn` called `parts` times), a frame later, so that
 * the picture does not jump. The sheen goes on from where the page's had got to. Leaving the splash
 * takes the page's picture away in any case.
 */
export function usePageSplashTakeOver(parts: number, period: number): { startPhase: number; partDrawn: () => void } {
  const [startPhase] = useState(() => pageSheenPhase(period));
  const drawn = useRef(0);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      removePageSplash();
    },
    [],
  );
  const partDrawn = () => {
    drawn.current++;
    if (drawn.current !== parts) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        removePageSplash();
      });
    });
  };
  return { startPhase, partDrawn };
}
