import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

interface Props {
  children: ReactNode;
  delayMs: number;
  durationMs?: number;
  /** How far below its place the element starts. */
  rise: number;
  /** How far beside its place the element starts: positive from the right, negative from the left. */
  slide?: number;
}

/** An entrance: fades in while rising (or sliding) to its place. */
export function FadeInFrom({ children, delayMs, durationMs = 800, rise, slide = 0 }: Props) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delayMs, durationMs]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [slide, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }, { translateY }] }}>{children}</Animated.View>;
}
