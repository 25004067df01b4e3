import { ringOf, TurningRing, type CircularProgressProps } from './turningRing';

/**
 * The browser's turning arc, drawn with the page's own SVG elements: the loading overlay is part of
 * the first bundle, and react-native-svg would bring every React Native Web module into it.
 */
export function CircularProgressIndicator(props: CircularProgressProps) {
  const { color, trackColor, strokeWidth, size, centre, radius, arcDash } = ringOf(props);
  return (
    <TurningRing size={size}>
      <svg width={size} height={size} style={{ display: 'block' }}>
        {trackColor && <circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />}
        <circle cx={centre} cy={centre} r={radius} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={arcDash} fill="none" />
      </svg>
    </TurningRing>
  );
}
