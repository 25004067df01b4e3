/*
 * A single Animated value loops from 0 to 1 and is mapped to the left offset of a three-stop
 * gradient, whose base-coloured ends merge with the box behind it. The parent must clip its
 * overflow, since the gradient starts out wider than the box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { SWEEP_MS } from './shimmerTiming';

/** The highlight of a loading placeholder, sweeping from the left edge to the right, again and again. */
export function ShimmerSweep({ base, highlight }: { base: string; highlight: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Only the left edge moves, as absoluteFill pins the right one at 0. The gradient narrows from
  // twice the box's width to nothing, and its bright middle sits at the progress share of the
  // width: at 0.25, a quarter of the way across.
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { left }]}>
      <LinearGradient colors={[base, highlight, base]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}
