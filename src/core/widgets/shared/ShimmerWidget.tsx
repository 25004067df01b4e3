import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

/** The outline of a placeholder: rounded corners, optionally with a border. */
interface ShimmerShape {
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
}

interface ShimmerWidgetProps {
  width: DimensionValue;
  height: DimensionValue;
  shape?: ShimmerShape;
}

const FILL = '#BDBDBD';
const BASE = '#E0E0E0';
const HIGHLIGHT = '#EEEEEE';
const SWEEP_MS = 1500;

/** A loading placeholder: a grey box under a highlight sweeping left to right. */
export function ShimmerWidget({ width, height, shape = {} }: ShimmerWidgetProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Moved, not stretched: a sweep through `left` resizes the gradient at every frame, and each
  // resize makes the browser measure the page again for the gradient's layout callback.
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] });
  return (
    <View
      testID="shimmer-widget"
      style={[styles.box, { width, height, borderRadius: shape.borderRadius ?? 0, borderWidth: shape.borderWidth ?? 0, borderColor: shape.borderColor }]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BASE }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: shift }] }]}>
        <LinearGradient
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: FILL, overflow: 'hidden' },
});
