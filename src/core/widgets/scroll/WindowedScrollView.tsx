import { createContext, useCallback, useMemo, useRef, type ComponentRef } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import { VisibleWindow } from './visibleWindow';

type HostNode = ComponentRef<typeof ScrollView>;

/** Reports the offset of `part` in the scroll view's content, once measured. */
export type LocatePart = (part: unknown, located: (offset: number) => void) => void;

interface WindowedScroll {
  visibleWindow: VisibleWindow;
  locate: LocatePart;
}

/** The nearest windowed scroll view around a part; null outside one. */
export const WindowedScrollContext = createContext<WindowedScroll | null>(null);

interface Measurable {
  measureLayout(relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail?: () => void): void;
}

export interface WindowedScrollViewProps extends ScrollViewProps {
  /** How parts are found in the content; the layout engine's measurement unless a test has none. */
  locate?: LocatePart;
}

/**
 * A scroll view that tells the parts inside where its visible window lies, so that a long part can
 * take its full height at once and draw only what is on or near the screen. Parts are measured when
 * they mount and when the content's size changes, never per scroll event: a measurement makes the
 * browser lay the page out at once.
 */
export function WindowedScrollView({ locate, onScroll, onLayout, onContentSizeChange, children, ...props }: WindowedScrollViewProps) {
  const scrollRef = useRef<HostNode>(null);
  const visibleWindow = useMemo(() => new VisibleWindow(), []);

  const measured = useCallback<LocatePart>((part, located) => {
    const content = scrollRef.current?.getInnerViewNode();
    if (content && part) (part as Measurable).measureLayout(content, (_x, y) => located(y));
  }, []);
  const scroll = useMemo<WindowedScroll>(() => ({ visibleWindow, locate: locate ?? measured }), [visibleWindow, locate, measured]);

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      visibleWindow.moveTo({ top: contentOffset.y, height: layoutMeasurement.height });
      onScroll?.(event);
    },
    [visibleWindow, onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      visibleWindow.moveTo({ top: visibleWindow.position.top, height: event.nativeEvent.layout.height });
      onLayout?.(event);
    },
    [visibleWindow, onLayout],
  );
  const resized = useCallback(
    (width: number, height: number) => {
      visibleWindow.contentResized();
      onContentSizeChange?.(width, height);
    },
    [visibleWindow, onContentSizeChange],
  );

  return (
    <WindowedScrollContext.Provider value={scroll}>
      <ScrollView ref={scrollRef} scrollEventThrottle={16} {...props} onScroll={scrolled} onLayout={laidOut} onContentSizeChange={resized}>
        {children}
      </ScrollView>
    </WindowedScrollContext.Provider>
  );
}
