import { useEffect, useRef, useState } from 'react';
import { tween } from './lineChart';

/**
 * The numbers to draw while a drawing glides, linearly over `durationMs`, from what it showed to
 * `target`. Only the numbers it is given move; nothing is read again while it runs.
 */
export function useTween(target: readonly number[], durationMs: number): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const key = target.join(',');
  useEffect(() => {
    const from = shownRef.current;
    const to = key === '' ? [] : key.split(',').map(Number);
    if (typeof requestAnimationFrame !== 'function' || from.join(',') === key) {
      setShown(to);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      setShown(tween(from, to, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, durationMs]);
  return shown;
}
