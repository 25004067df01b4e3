/*
 * Animates the help icon's glow with one shared progress value from 0 to 1, from which both rings
 * derive their size and opacity. The loop starts on mount and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { GLOW_CYCLE_MS, GLOW_PAUSE_MS, GLOW_RADIUS, ICON_SIZE, RING_REACHES, ringDiameter } from './glowTiming';

export { GLOW_RADIUS, ICON_SIZE } from './glowTiming';

/** Two rings pulsing out from under the help icon. */
export function GlowRings({ colour }: { colour: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver cannot animate width and height, so it stays off here.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: GLOW_CYCLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
        Animated.delay(GLOW_PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Fully transparent at 1, so the pause and the jump back to 0 are invisible.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  return (
    <View testID="help-glow" pointerEvents="none" style={styles.rings}>
      {RING_REACHES.map((reach) => {
        // Reach 0.6 grows from 28 to 28 + (60 - 28) * 0.6 = 47.2; reach 1 ends at 60.
        const diameter = progress.interpolate({ inputRange: [0, 1], outputRange: [ICON_SIZE, ringDiameter(reach)] });
        return <Animated.View key={reach} style={[styles.ring, { width: diameter, height: diameter, opacity, backgroundColor: colour }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rings: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderRadius: GLOW_RADIUS },
});
