import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { WindowedScrollContext } from './WindowedScrollView';

/** The stretch of a part that lies in its scroll view's window, in the part's own coordinates. */
export interface VisibleSpan {
  top: number;
  bottom: number;
}

/**
 * The span of the part at `partRef` that shows in the surrounding windowed scroll view, widened to whole
 * multiples of `step` so that the part is drawn again only when the window crosses a step: null until the
 * part was found in the content (or outside such a scroll view). The part is found once it mounted, and
 * again whenever the content's size changed, since the parts above it may have grown meanwhile (a chart
 * drawn, a month paged); a scroll only moves the window over the offset found.
 */
export function useVisibleSpan(partRef: RefObject<unknown>, step: number): VisibleSpan | null {
  const scroll = useContext(WindowedScrollContext);
  const [span, setSpan] = useState<VisibleSpan | null>(null);
  const offset = useRef<number | null>(null);

  useEffect(() => {
    if (!scroll) return undefined;
    let live = true;
    const spanNow = () => {
      const { top, height } = scroll.visibleWindow.position;
      if (offset.current === null || height === 0) return;
      const from = top - offset.current;
      const next = { top: Math.floor(from / step) * step, bottom: Math.ceil((from + height) / step) * step };
      setSpan((prev) => (prev && prev.top === next.top && prev.bottom === next.bottom ? prev : next));
    };
    const locate = () =>
      scroll.locate(partRef.current, (y) => {
        if (!live) return;
        offset.current = y;
        spanNow();
      });
    locate();
    const unsubscribeMoves = scroll.visibleWindow.subscribe(spanNow);
    const unsubscribeContent = scroll.visibleWindow.subscribeToContent(locate);
    return () => {
      live = false;
      unsubscribeMoves();
      unsubscribeContent();
    };
  }, [scroll, partRef, step]);

  return span;
}
