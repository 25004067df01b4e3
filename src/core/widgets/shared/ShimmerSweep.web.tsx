import { StyleSheet, View, type ViewStyle } from 'react-native';
// Not from './ShimmerSweep': in the browser that name is this file.
import { SWEEP_MS } from './shimmerTiming';

/**
 * The browser's sweep: a CSS gradient moved by a CSS animation of a transform, which the browser runs
 * without the page's script and without laying anything out again. Moving the highlight's edge from
 * script changed its size on every frame, so every placeholder was measured again on every frame, and
 * a screen full of them kept a slow phone busy for as long as it loaded. The gradient is the page's
 * own, not a gradient view, which measures itself once more when it is drawn.
 */
export function ShimmerSweep({ base, highlight }: { base: string; highlight: string }) {
  const gradient = { backgroundImage: `linear-gradient(90deg, ${base}, ${highlight}, ${base})` } as ViewStyle;
  return <View testID="shimmer-sweep" style={[styles.sweep, gradient]} />;
}

/** React Native Web's own keys for a CSS animation (its activity indicator turns the same way). */
const sweepAnimation = {
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Spelled out: React Native Web's `absoluteFill` is a compiled style, whose spread is not compiled again.
  sweep: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...sweepAnimation },
});
