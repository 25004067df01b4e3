import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { ConstColors, withOpacity } from '@/core/theme';
import { AwesomeIcon } from '@/core/widgets/icons';

/** One pulse of the glow, then a short pause, repeating. */
const GLOW_CYCLE_MS = 2000;
const GLOW_PAUSE_MS = 100;
/** The rings grow out to this radius. */
const GLOW_RADIUS = 30;
const ICON_SIZE = 28;

const colour = withOpacity(ConstColors.primaryColor, 0.5);

function GlowRings() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: GLOW_CYCLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
        Animated.delay(GLOW_PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const ring = (reach: number) => {
    const diameter = progress.interpolate({ inputRange: [0, 1], outputRange: [ICON_SIZE, ICON_SIZE + (GLOW_RADIUS * 2 - ICON_SIZE) * reach] });
    const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
    return (
      <Animated.View
        style={[styles.ring, { width: diameter, height: diameter, borderRadius: GLOW_RADIUS, opacity }]}
      />
    );
  };
  return (
    <View testID="help-glow" pointerEvents="none" style={styles.rings}>
      {ring(1)}
      {ring(0.6)}
    </View>
  );
}

/** The question mark in a circle; it glows while the type's help sheet has not been opened yet. */
export function HelpIcon({ glowing, onPress }: { glowing: boolean; onPress: () => void }) {
  return (
    <Pressable testID="help-icon" accessibilityRole="button" accessibilityLabel="Help" onPress={onPress} style={styles.box}>
      {glowing ? <GlowRings /> : null}
      <AwesomeIcon name="circle-question" solid size={ICON_SIZE} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: GLOW_RADIUS * 2, height: GLOW_RADIUS * 2, alignItems: 'center', justifyContent: 'center' },
  rings: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: colour },
});
