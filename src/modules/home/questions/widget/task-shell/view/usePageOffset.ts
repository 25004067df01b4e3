import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * The horizontal offset of a strip of full-width pages showing page `current`: it moves linearly
 * over `durationMs` when the page changes, and jumps when only the width does.
 */
export function usePageOffset(current: number, width: number, durationMs: number): Animated.Value {
  const offset = useRef(new Animated.Value(-current * width)).current;
  const shownPage = useRef(current);

  useEffect(() => {
    if (shownPage.current === current) {
      offset.setValue(-current * width);
      return undefined;
    }
    shownPage.current = current;
    const move = Animated.timing(offset, { toValue: -current * width, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [current, width, offset, durationMs]);

  return offset;
}
