import { StyleSheet, View, type DimensionValue } from 'react-native';
import { ShimmerSweep } from './ShimmerSweep';

/** The outline of a placeholder: rounded corners, optionally with a border. */
interface ShimmerShape {
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
}

interface ShimmerWidgetProps {
  width: DimensionValue;
  height: DimensionValue;
  shape?: ShimmerShape;
}

const FILL = '#BDBDBD';
const BASE = '#E0E0E0';
const HIGHLIGHT = '#EEEEEE';

/** A loading placeholder: a grey box under a highlight sweeping left to right. */
export function ShimmerWidget({ width, height, shape = {} }: ShimmerWidgetProps) {
  return (
    <View
      testID="shimmer-widget"
      style={[styles.box, { width, height, borderRadius: shape.borderRadius ?? 0, borderWidth: shape.borderWidth ?? 0, borderColor: shape.borderColor }]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BASE }]} />
      <ShimmerSweep base={BASE} highlight={HIGHLIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: FILL, overflow: 'hidden' },
});
