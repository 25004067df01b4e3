import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';

const WAVE_CYCLE_MS = 1200;
const BARS = 4;

/** The face of a busy clip button: teal bars rising and falling in turn, one cycle in 1.2 seconds. */
export function ClipWave() {
  const cycle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(cycle, { toValue: 1, duration: WAVE_CYCLE_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  const heights = useMemo(
    () =>
      Array.from({ length: BARS }, (_, bar) =>
        // Each bar runs a quarter of the cycle behind the one before it.
        Animated.modulo(Animated.add(cycle, 1 - bar / BARS), 1).interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.3, 1, 0.3] }),
      ),
    [cycle],
  );
  return (
    <View style={styles.row} testID="clip-wave">
      {heights.map((height, bar) => (
        <Animated.View key={bar} style={[styles.bar, { transform: [{ scaleY: height }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3, height: 22 },
  bar: { width: 3, height: 22, borderRadius: 1.5, backgroundColor: ConstColors.primaryColor },
});
