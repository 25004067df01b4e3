/*
 * Draws average marks, or a sample curve, as an SVG line chart. One step picks the values, bounds,
 * labels and grid together; the chart then tweens values and bounds, builds its scales from the
 * moving numbers and places grid, area, line and labels on those same scales. The width is an
 * estimate from the screen until layout reports the real one.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import Svg, { Defs, G, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';
import { ConstColors, textStyle } from '@/core/theme';
import { BlurWidget } from '@/modules/home/shared/widget/stats/BlurWidget';
import { BlurredSample } from '@/modules/home/shared/widget/stats/BlurredSample';
import { cardInnerWidth } from '../cards/CustomCard';
import { StatisticsScreenTexts } from '../statisticsScreenTexts';
import { bandColor } from './bandColor';
import {
  bottomLabels,
  gradientStops,
  leftLabels,
  linePaths,
  MIN_REAL_POINTS,
  SAMPLE_BOUNDS,
  sampleBottomLabels,
  scalesOf,
  ticks,
  verticalGridStep,
  Y_GRID_STEP,
  yBounds,
  type BottomLabel,
  type Bounds,
} from './lineChart';
import { useTween } from './useTween';

interface AverageScoreWidgetProps {
  /** One whole mark per practice day, in stored order. */
  averages: readonly number[];
  /** The practice days, in the same order. */
  days: readonly Date[];
  /** The sample curve drawn below five averages. */
  sampleValues: readonly number[];
  /** Days from today to the same date next month; sets the vertical grid. */
  monthLength: number;
  /**
   * Also the stem for the inner ids, which add `-real`, `-sample` or `-blur`.
   */
  testID?: string;
}

const HEIGHT = 350;
const INSET = 10;
const LEFT_AXIS = 35;
/**
 * Holds two rows of text under the plot: the day, and below it the month where a label has one.
 */
const BOTTOM_AXIS = 45;
const ANIMATION_MS = 1000;
const labelStyle = textStyle('titleSmall');

/**
 * Gathers what differs between real and sample data, so the chart itself need not know which it
 * draws.
 */
interface Drawing {
  values: readonly number[];
  bounds: Bounds;
  labels: BottomLabel[];
  /** Practice days between vertical grid lines; null: no grid. */
  gridEvery: number | null;
}

/**
 * The number of averages alone makes the choice. Labels come from `days` and points from
 * `averages`, so the two must match index by index.
 */
function drawingOf({ averages, days, sampleValues, monthLength }: AverageScoreWidgetProps): { real: boolean; drawing: Drawing } {
  if (averages.length >= MIN_REAL_POINTS) {
    return { real: true, drawing: { values: averages, bounds: yBounds(averages), labels: bottomLabels(days), gridEvery: verticalGridStep(monthLength) } };
  }
  return { real: false, drawing: { values: sampleValues, bounds: SAMPLE_BOUNDS, labels: sampleBottomLabels(sampleValues.length), gridEvery: null } };
}

function LineChart({ drawing, width, testID }: { drawing: Drawing; width: number; testID: string }) {
  // The values and both bounds glide together, so the curve and its axis move as one.
  const moving = useTween([...drawing.values, drawing.bounds.min, drawing.bounds.max], ANIMATION_MS);
  // Undoes the packing above, where the bounds were put last. Marks 70, 80, 90 with bounds 60 and
  // 100 travel as [70, 80, 90, 60, 100]; the last two are split off again. A change to that order
  // must be made in all three places.
  const values = moving.slice(0, -2);
  const bounds = { min: moving[moving.length - 2], max: moving[moving.length - 1] };
  // At a width of 340 the plot is 340 - 20 - 35 = 285 wide and 350 - 10 - 45 = 295 high. The floor
  // of 1 keeps the width positive in a very narrow box.
  const plot = { width: Math.max(1, width - 2 * INSET - LEFT_AXIS), height: HEIGHT - INSET - BOTTOM_AXIS };
  // `x` takes positions counted from 1, as the vertical grid's ticks do, and `y` takes marks.
  // Because the bounds move, grid lines and axis labels slide along with the curve.
  const { x, y } = scalesOf(values.length, bounds, plot);
  const paths = linePaths(values, bounds, plot);
  // Colours come from the final values, not the moving ones, so they switch at once while the
  // shape glides.
  const stops = gradientStops(drawing.values, bandColor);
  const count = drawing.values.length;
  // The size also sets the label offsets below, so it needs a number even if the text style has
  // none.
  const fontSize = labelStyle.fontSize ?? 12;
  // An SVG text has no font of its own: without the app's it falls back to the browser's serif face.
  const font = { fontSize, fontFamily: labelStyle.fontFamily, fontWeight: labelStyle.fontWeight, fill: ConstColors.blackColor };
  // Both gradients use the plot's own coordinates. Measured by the path's bounding box instead, a
  // perfectly flat line would have a box of no height and its gradient would not be painted.
  return (
    <Svg width={width} height={HEIGHT} testID={testID}>
      <Defs>
        <LinearGradient id="lineGradient" x1="0" y1="0" x2={plot.width} y2="0" gradientUnits="userSpaceOnUse">
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </LinearGradient>
        <LinearGradient id="areaGradient" x1="0" y1="0" x2={plot.width} y2="0" gradientUnits="userSpaceOnUse">
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={0.2} />
          ))}
        </LinearGradient>
      </Defs>
      <G x={INSET + LEFT_AXIS} y={INSET}>
        {drawing.gridEvery !== null
          ? ticks(drawing.bounds, Y_GRID_STEP).map((v) => <Line key={`h${v}`} x1={0} x2={plot.width} y1={y(v)} y2={y(v)} stroke={ConstColors.greyDivider} strokeWidth={1} />)
          : null}
        {drawing.gridEvery !== null
          ? ticks({ min: 1, max: count }, drawing.gridEvery).map((v) => (
              <Line key={`v${v}`} x1={x(v)} x2={x(v)} y1={0} y2={plot.height} stroke={ConstColors.greyDivider} strokeWidth={1} />
            ))
          : null}
        <Path d={paths.area} fill="url(#areaGradient)" />
        <Path d={paths.line} fill="none" stroke="url(#lineGradient)" strokeWidth={3} strokeLinecap="round" />
        {leftLabels(drawing.bounds).map((label) => (
          <SvgText key={label.value} x={-6} y={y(label.value) + fontSize / 3} {...font} textAnchor="end">
            {label.text}
          </SvgText>
        ))}
        {drawing.labels.map((label) => (
          <Fragment key={label.x}>
            <SvgText x={x(label.x)} y={plot.height + fontSize + 6} {...font} textAnchor="middle">
              {label.day}
            </SvgText>
            {label.month ? (
              <SvgText x={x(label.x)} y={plot.height + 2 * fontSize + 10} {...font} textAnchor="middle">
                {label.month}
              </SvgText>
            ) : null}
          </Fragment>
        ))}
      </G>
    </Svg>
  );
}

/** The daily averages as a curved line in the band colours; a blurred sample curve below five values. */
export function AverageScoreWidget(props: AverageScoreWidgetProps) {
  const screen = useScreenSize();
  // Null until the first layout; the estimate below stands in so that something can be drawn
  // straight away.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? cardInnerWidth(screen.width);
  const { real, drawing } = drawingOf(props);
  const testID = props.testID ?? 'average-score';
  return (
    <View style={styles.box} testID={testID} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <BlurredSample blurred={!real}>
        <LineChart drawing={drawing} width={width} testID={real ? `${testID}-real` : `${testID}-sample`} />
      </BlurredSample>
      {real ? null : <BlurWidget text={StatisticsScreenTexts.needMoreData} testID={`${testID}-blur`} />}
    </View>
  );
}

/**
 * The box takes its size from its parent and a fixed height, not from the chart, so redrawing at
 * the measured width does not set off another change of layout.
 */
const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%', overflow: 'hidden' },
});
