import Svg, { Circle, Path } from 'react-native-svg';

/** The sheet's close picture: a cross in a ring, drawn in `color`. */
export function CancelPicture({ size = 28, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
