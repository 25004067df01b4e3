import Svg, { Circle } from 'react-native-svg';
import { ringOf, TurningRing, type CircularProgressProps } from './turningRing';

/** An endlessly turning arc (a quarter of the ring). The browser draws it in `.web.tsx`. */
export function CircularProgressIndicator(props: CircularProgressProps) {
  const { color, trackColor, strokeWidth, size, centre, radius, arcDash } = ringOf(props);
  return (
    <TurningRing size={size}>
      <Svg width={size} height={size}>
        {trackColor && <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />}
        <Circle cx={centre} cy={centre} r={radius} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={arcDash} fill="none" />
      </Svg>
    </TurningRing>
  );
}
