import Svg, { Path } from 'react-native-svg';
import { G_PATH, G_VIEW_BOX } from './googleMarkPath';

/** The Google "G" in one colour, `size` points high, as wide as the glyph is. */
export function GoogleMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={(size * 488) / 512} height={size} viewBox={G_VIEW_BOX} testID="google-mark">
      <Path d={G_PATH} fill={color} />
    </Svg>
  );
}
