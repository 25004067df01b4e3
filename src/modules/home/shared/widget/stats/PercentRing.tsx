import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { withOpacity } from '@/core/theme';

/** How long the ring takes to fill to a new share. */
export const RING_FILL_MS = 1000;

interface PercentRingProps {
  /** 0..1. */
  percent: number;
  /** What the share is of: the ring's name for screen readers, which also read its value in percent. */
  label: string;
  /** What the centre shows, when that is not the share in percent (a count); read as the value. */
  valueText?: string;
  color: string;
  radius?: number;
  lineWidth?: number;
  children?: ReactNode;
  testID?: string;
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Follows `target` over `ms` milliseconds, from 0 at first and from where it stands at every change. */
function useAnimatedShare(target: number, ms: number): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  // Where the ring stands while no fill runs; unknown (NaN) once a fill is stopped half-way.
  const resting = useRef(0);
  useEffect(() => {
    // A ring already at its share (an empty ring at first) draws no frames: each frame of a fill
    // redraws the ring, which kept a slow phone busy for the whole second.
    if (target === resting.current) return;
    resting.current = Number.NaN;
    const animation = Animated.timing(value, { toValue: target, duration: ms, easing: Easing.out(Easing.ease), useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) resting.current = target;
    });
    return () => animation.stop();
  }, [value, target, ms]);
  return value;
}

/** A circular percent indicator: a faint full track and an arc filled clockwise from the top. */
export function PercentRing({ percent, label, valueText, color, radius = 40, lineWidth = 8, children, testID }: PercentRingProps) {
  const shown = useAnimatedShare(percent, RING_FILL_MS);
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const track = color.startsWith('#') ? withOpacity(color, 0.2) : color;
  return (
    <View
      testID={testID}
      // One element for screen readers: the name, the share and the centre's figure.
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
      aria-valuetext={valueText}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={r} stroke={track} strokeWidth={lineWidth} fill="none" />
        <AnimatedCircle
          cx={radius}
          cy={radius}
          r={r}
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={shown.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })}
          // A round cap would draw a dot for an empty ring.
          strokeOpacity={shown.interpolate({ inputRange: [0, 0.0001, 1], outputRange: [0, 1, 1] })}
          fill="none"
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
