import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type DimensionValue } from 'react-native';
import { useScreenSize } from '../layout';
import { Text } from '@/core/widgets/text';
import { debugLog } from '@/core/services/debugLog';
import { ConstColors, CustomTheme } from '@/core/theme';

/** How far the button shrinks while pressed: to 90% of its size. */
export const PRESS_DEPTH = 0.1;
const PRESS_MS = 100;

export interface CustomOutlinedButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** The label or content; a text is drawn in the theme's button label style. */
  child: ReactNode;
  radius: number;
  /** Absent: the width of the screen (never wider than the space it is given). */
  width?: DimensionValue;
  height?: DimensionValue;
  /** Absent: teal. */
  backgroundColor?: string;
  /** Absent: no border; given: a border 2 wide in this colour. */
  borderColor?: string;
  /** Absent: teal. */
  foregroundColor?: string;
  /** How many lines a text label may take before it is cut short: 1 unless a long label has to show whole. */
  labelLines?: number;
  testID?: string;
}

/** The app's button: elevated, rounded, and shrinking towards 90% while the finger goes down. */
export function CustomOutlinedButton({
  onPressed,
  child,
  radius,
  width,
  height,
  backgroundColor = ConstColors.primaryColor,
  borderColor,
  foregroundColor = ConstColors.primaryColor,
  labelLines = 1,
  testID,
}: CustomOutlinedButtonProps) {
  const screen = useScreenSize();
  const depth = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const run = (toValue: number, then?: () => void) => {
    running.current?.stop();
    const animation = Animated.timing(depth, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) then?.();
    });
  };

  // Reaching the deepest point springs back at once, even while the finger stays down.
  const pressIn = () => {
    debugLog('tap down');
    run(PRESS_DEPTH, () => run(0));
  };
  const pressOut = () => {
    debugLog('tap up');
    run(0);
  };

  useEffect(() => () => running.current?.stop(), []);

  const disabled = !onPressed;
  const scale = depth.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const label = CustomTheme.lightTheme.elevatedButton.label;

  return (
    <Animated.View style={{ width: width ?? screen.width, maxWidth: '100%', height, transform: [{ scale }] }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed}
        onPressIn={pressIn}
        onPressOut={pressOut}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={[
          styles.button,
          {
            borderRadius: radius,
            backgroundColor: disabled ? 'rgba(31, 31, 31, 0.12)' : backgroundColor,
            borderWidth: borderColor ? 2 : 0,
            borderColor: borderColor ?? 'transparent',
          },
        ]}
      >
        {typeof child === 'string' || typeof child === 'number' ? (
          <Text
            numberOfLines={labelLines}
            ellipsizeMode="tail"
            style={[label, labelLines > 1 && styles.wrappingLabel, { color: disabled ? 'rgba(31, 31, 31, 0.38)' : foregroundColor }]}
          >
            {child}
          </Text>
        ) : (
          child
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrappingLabel: { textAlign: 'center' },
  button: {
    flexGrow: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 6,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
