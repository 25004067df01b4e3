import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';
import { ConstColors } from '@/core/theme';
import { LoadingTexts } from './loadingTexts';

export interface CircularProgressProps {
  color?: string;
  /** Colour of the full ring under the moving arc; absent: none. */
  trackColor?: string;
  strokeWidth?: number;
  size?: number;
}

/** What both drawings of the ring need: the props with their defaults, and the ring's geometry. */
export function ringOf({ color = ConstColors.primaryColor, trackColor, strokeWidth = 4, size = 36 }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return { color, trackColor, strokeWidth, size, centre: size / 2, radius, arcDash: `${circumference / 4} ${circumference}` };
}

/** Turns its drawing once a second, endlessly, inside the progress bar a screen reader announces (the phones' ring; the browser turns its own by CSS). */
export function TurningRing({ size, children }: { size: number; children: ReactNode }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessible role="progressbar" aria-label={LoadingTexts.loading} aria-busy testID="circular-progress" style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>{children}</Animated.View>
    </View>
  );
}
