import { StyleSheet, View, type ViewStyle } from 'react-native';
import { LoadingTexts } from './loadingTexts';
import { ringOf, type CircularProgressProps } from './turningRing';

/**
 * The browser's turning arc, drawn with the page's own SVG elements (the loading overlay is part of
 * the first bundle, and react-native-svg would bring every React Native Web module into it) and turned
 * by a CSS animation of a transform, which the browser runs without the page's script: turned from
 * script, the ring cost a slow phone a task at every frame for as long as an overlay showed, under
 * the rebuild's blur too.
 */
export function CircularProgressIndicator(props: CircularProgressProps) {
  const { color, trackColor, strokeWidth, size, centre, radius, arcDash } = ringOf(props);
  return (
    <View accessible role="progressbar" aria-label={LoadingTexts.loading} aria-busy testID="circular-progress" style={{ width: size, height: size }}>
      <View style={[styles.turning, { width: size, height: size }]}>
        <svg width={size} height={size} style={{ display: 'block' }}>
          {trackColor && <circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />}
          <circle cx={centre} cy={centre} r={radius} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={arcDash} fill="none" />
        </svg>
      </View>
    </View>
  );
}

/** React Native Web's own keys for a CSS animation: one turn a second, endlessly. */
const turnAnimation = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  turning: turnAnimation,
});
