import { StyleSheet, View, type ViewStyle } from 'react-native';
import { GLOW_CYCLE_MS, GLOW_PAUSE_MS, ICON_SIZE, RING_REACHES, ringDiameter } from './glowTiming';

export { GLOW_RADIUS, ICON_SIZE } from './glowTiming';

/** Where the pulse ends within the whole cycle, the pause included. */
const PULSE_END = `${((GLOW_CYCLE_MS / (GLOW_CYCLE_MS + GLOW_PAUSE_MS)) * 100).toFixed(2)}%`;

/**
 * The browser's rings: each is drawn at its full size and scaled up from the icon's, by a CSS
 * animation that runs without the page's script. Growing their width and height from script laid
 * the page out again on every frame, also while a task screen covered the list.
 */
function pulse(reach: number): ViewStyle {
  const diameter = ringDiameter(reach);
  const from = { transform: `scale(${(ICON_SIZE / diameter).toFixed(4)})`, opacity: 0.6 };
  const to = { transform: 'scale(1)', opacity: 0 };
  return {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    animationKeyframes: [{ '0%': from, [PULSE_END]: to, '100%': to }],
    animationDuration: `${GLOW_CYCLE_MS + GLOW_PAUSE_MS}ms`,
    // The ease-out of a quadratic.
    animationTimingFunction: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}

export function GlowRings({ colour }: { colour: string }) {
  return (
    <View testID="help-glow" pointerEvents="none" style={styles.rings}>
      {RING_REACHES.map((reach, i) => (
        <View key={reach} style={[styles.ring, ringStyles[i], { backgroundColor: colour }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Spelled out: React Native Web's `absoluteFill` is a compiled style, whose spread is not compiled again.
  rings: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});

const ringStyles = RING_REACHES.map((reach) => StyleSheet.create({ ring: pulse(reach) }).ring);
