import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  /** One sweep from the left edge to the right, in milliseconds. */
  period?: number;
  /**
   * Draws the content in a colour. It is drawn twice: in the base colour, and in the highlight colour
   * inside a moving window, which gives a sheen over the content's own shapes (texts, tinted pictures).
   */
  children: (color: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Where in its sweep the sheen starts, as a share of the period: to go on from a sheen already shown. */
  startPhase?: number;
  /** Called once, when the highlight is first drawn (the sheen's size is known). */
  onDrawn?: () => void;
}

/** Share of the width that the highlight covers. */
const BAND = 0.35;

/** A moving sheen over content, left to right, again and again. */
export function Shimmer({ baseColor, highlightColor, period = 1500, children, style, startPhase = 0, onDrawn }: ShimmerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const progress = useRef(new Animated.Value(0)).current;
  const [phase] = useState(() => Animated.modulo(Animated.add(progress, startPhase), 1));
  const drawn = size.width > 0;
  const onDrawnRef = useRef(onDrawn);
  onDrawnRef.current = onDrawn;

  useEffect(() => {
    if (drawn) onDrawnRef.current?.();
  }, [drawn]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const band = size.width * BAND;
  // Whole points only: the window and the copy inside it move back and forth by the same amount, and
  // a fractional shift would blur the copy's pictures at their edges.
  const sweep = phase.interpolate({ inputRange: [0, 1], outputRange: [-band, size.width] });
  const left = Animated.subtract(sweep, Animated.modulo(sweep, 1));
  const back = Animated.multiply(left, -1);

  return (
    <View style={style} onLayout={onLayout} testID="shimmer">
      {children(baseColor)}
      {drawn && (
        // The highlight is a second drawing of the same content: screen readers read the content once.
        <Animated.View
          pointerEvents="none"
          aria-hidden
          style={[styles.window, { width: band, height: size.height, transform: [{ translateX: left }] }]}
        >
          <Animated.View style={{ width: size.width, height: size.height, transform: [{ translateX: back }] }}>
            {children(highlightColor)}
          </Animated.View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});

/**
 * The splash's sheen: teal content under a deep-teal highlight every 1.5 s. The teal is as light as a
 * text on white may be (4.5:1), so the sheen darkens: the name reads at every moment of the sweep.
 */
export const SPLASH_SHIMMER = { baseColor: '#008080', highlightColor: '#004D4D', period: 1500 } as const;
