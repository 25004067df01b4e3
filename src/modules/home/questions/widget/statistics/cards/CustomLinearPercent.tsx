/*
 * Draws a labelled bar whose fill glides to its value while the percentage text shows the final
 * figure at once. A single animated number drives the fill's width, and a new value starts a run
 * from wherever the fill stands.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { percentLabel } from '../percentLabel';

const FILL_MS = 1000;

/** A label and, twice as wide, a bar filled to `value` (0..1) with the whole percentage in its centre. */
export function CustomLinearPercent({ label, value }: { label: string; value: number }) {
  // Held in a ref so that a re-render does not set the fill back to 0.
  const fill = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(fill, { toValue: value, duration: FILL_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    // Stops the old run when the value changes or the bar unmounts.
    return () => animation.stop();
  }, [fill, value]);
  // A fill of 0.35 becomes '35%' of the track.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.row} testID="linear-percent">
      <Text style={styles.label}>{label}</Text>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width }]} />
        <Text style={styles.percent}>{percentLabel(value)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: textStyle('titleMedium', { flex: 1, color: ConstColors.blackColor }),
  track: {
    flex: 2,
    height: 25,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: ConstColors.fillBack,
    justifyContent: 'center',
    alignItems: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 8, backgroundColor: ConstColors.primaryColor },
  percent: textStyle('titleSmall', { color: ConstColors.blackColor }),
});
