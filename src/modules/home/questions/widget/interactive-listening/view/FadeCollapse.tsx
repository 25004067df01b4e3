import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

export const BLOCK_FADE_MS = 400;

interface FadeCollapseProps {
  /** Whether the content is on screen; a change fades it in, or fades it out while its room closes. */
  shown: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * A block of the chat list that comes and goes: it fades in over 400 ms, and on leaving fades out
 * while its height shrinks to nothing, so the blocks below move up instead of jumping. A block that
 * is not shown takes no room and no taps.
 */
export function FadeCollapse({ shown, children, testID }: FadeCollapseProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [present, setPresent] = useState(shown);
  const [leaving, setLeaving] = useState(false);
  const height = useRef(0);
  const lastShown = useRef<ReactNode>(children);
  if (shown) lastShown.current = children;

  if (shown && !present) setPresent(true);

  useEffect(() => {
    if (!present) return undefined;
    setLeaving(!shown);
    const run = Animated.timing(progress, { toValue: shown ? 1 : 0, duration: BLOCK_FADE_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !shown) setPresent(false);
    });
    return () => run.stop();
  }, [shown, present, progress]);

  if (!present) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    if (!leaving) height.current = event.nativeEvent.layout.height;
  };
  const room = leaving ? { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height.current] }), overflow: 'hidden' as const } : null;
  return (
    <Animated.View testID={testID} onLayout={onLayout} pointerEvents={shown ? 'auto' : 'none'} style={[{ opacity: progress }, room]}>
      {shown ? children : lastShown.current}
    </Animated.View>
  );
}
