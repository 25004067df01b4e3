/*
 * Draws a pie or ring with badges and a legend, and highlights the section under the finger. The
 * width gives the scale, the scale gives the square box, and sections are computed unscaled and
 * enlarged or shrunk only when drawn. The touched index feeds back into both the sections and the
 * legend, so a touch redraws the two together. Lifting the finger clears it.
 */
import { arc } from 'd3-shape';
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import Svg, { G, Path } from 'react-native-svg';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle, withOpacity } from '@/core/theme';
import { cardInnerWidth } from '../cards/CustomCard';
import { legendMarker, pieBox, pieScale, pieSections, sectionAt, shownItems, type PieChartModel, type PieSection } from './pieChart';

interface PieChartWidgetProps {
  items: readonly PieChartModel[];
  /** True: the five-band score ring; false: a ratio pie. */
  isScoreDistribution: boolean;
  /** The width it is expected to be laid out at; the card's inner width unless said. */
  expectedWidth?: number;
  testID?: string;
}

/**
 * Arcs are built around the origin with angles in radians, clockwise from the top; the SVG group
 * below moves them to the centre and scales them.
 */
const arcPath = arc<PieSection>()
  .innerRadius((s) => s.innerRadius)
  .outerRadius((s) => s.outerRadius)
  .startAngle((s) => s.startAngle)
  .endAngle((s) => s.endAngle);

/** Badges keep their size when the pie is scaled down, so their numbers stay readable. */
function Badge({ section, centre, scale }: { section: PieSection; centre: number; scale: number }) {
  // Only the position is scaled, and half the size is taken off to centre the badge. With centre
  // 100, `badgeX` 50, scale 0.8 and size 30, the left edge is 100 + 40 - 15 = 125.
  const size = section.badgeSize;
  return (
    <View
      testID="pie-badge"
      pointerEvents="none"
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          left: centre + section.badgeX * scale - size / 2,
          top: centre + section.badgeY * scale - size / 2,
          borderColor: section.item.color,
        },
      ]}
    >
      <Text style={[styles.badgeText, { fontSize: size * 0.4 }]} numberOfLines={1} adjustsFontSizeToFit>
        {String(section.percent)}
      </Text>
    </View>
  );
}

/**
 * `items` must be the same filtered list the sections are built from, since `touchedIndex` is
 * compared with positions in it. Titles serve as keys and so must differ.
 */
function Legend({ items, touchedIndex, isScoreDistribution }: { items: readonly PieChartModel[]; touchedIndex: number; isScoreDistribution: boolean }) {
  return (
    <View style={isScoreDistribution ? styles.legendColumn : styles.legendRow}>
      {items.map((item, i) => {
        const touched = i === touchedIndex;
        const marker = legendMarker(isScoreDistribution, touched);
        return (
          <View key={item.title} style={styles.legendEntry} testID="pie-legend-entry">
            <View style={{ width: marker.width, height: marker.height, borderRadius: marker.radius, backgroundColor: item.color }} />
            <Text style={[styles.legendText, touched ? styles.faded : null]} numberOfLines={2}>
              {item.title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** A ratio pie or the score ring with a percentage badge on each section and a legend below. */
export function PieChartWidget({ items, isScoreDistribution, expectedWidth, testID = 'pie-chart' }: PieChartWidgetProps) {
  // The section under the finger, or -1 for none.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const screen = useScreenSize();
  const [measured, setMeasured] = useState<number | null>(null);
  // Until laid out, the width expected stands in.
  const width = measured ?? expectedWidth ?? cardInnerWidth(screen.width);
  // Filtering comes first so that sections, badges and legend entries share one numbering.
  const shown = shownItems(items);
  // Depends on the touched index, so the next hit test runs against the sections as they are now
  // drawn.
  const sections = pieSections(shown, touchedIndex, isScoreDistribution);
  const scale = pieScale(width, isScoreDistribution);
  const size = pieBox(scale, isScoreDistribution);
  const centre = size / 2;
  const touch = (event: GestureResponderEvent) => {
    // Touch positions are relative to the view that was hit. The drawing and badges ignore
    // pointers, so that view is the square box and its centre is the right origin.
    const dx = event.nativeEvent.locationX - centre;
    const dy = event.nativeEvent.locationY - centre;
    // Swapping the arguments and negating dy measures clockwise from the top, as the arcs do: a
    // touch 40 to the right gives π/2, one 40 to the left -π/2, so angles run from -π to π.
    // Dividing by the scale returns the distance to the sections' unscaled radii: 40 at scale 0.8
    // becomes 50.
    setTouchedIndex(sectionAt(sections, Math.atan2(dx, -dy), Math.hypot(dx, dy) / scale));
  };
  // The box takes the touch at once and follows its movement, so sliding passes the highlight from
  // section to section. Release and termination both clear it; without the latter, a touch taken
  // over by another view would leave a section highlighted.
  return (
    <View testID={testID} style={styles.column} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <View
        style={{ width: size, height: size }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={touch}
        onResponderMove={touch}
        onResponderRelease={() => setTouchedIndex(-1)}
        onResponderTerminate={() => setTouchedIndex(-1)}
      >
        <>
            <Svg width={size} height={size} pointerEvents="none">
              <G x={centre} y={centre} scale={scale}>
                {sections.map((section) => (
                  <Path key={section.item.title} d={arcPath(section) ?? ''} fill={section.item.color} />
                ))}
              </G>
            </Svg>
            {sections.map((section) => (
              <Badge key={section.item.title} section={section} centre={centre} scale={scale} />
            ))}
        </>
      </View>
      <View style={{ height: isScoreDistribution ? 20 : 12 }} />
      <Legend items={shown} touchedIndex={touchedIndex} isScoreDistribution={isScoreDistribution} />
    </View>
  );
}

/**
 * Ratio legends sit in a row that wraps, score bands in a column. Shrinking is allowed on both the
 * entry and its text so that a long title breaks into two lines instead of running past the edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: ConstColors.white,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 3, height: 3 },
    elevation: 3,
  },
  badgeText: textStyle('titleSmall', { color: ConstColors.blackColor, textAlign: 'center' }),
  legendColumn: { alignSelf: 'stretch', alignItems: 'flex-start', paddingHorizontal: 10, gap: 4 },
  legendRow: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 10, gap: 10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  legendText: textStyle('titleMedium', { fontSize: 14, color: ConstColors.blackColor, flexShrink: 1 }),
  faded: { color: withOpacity(ConstColors.blackColor, 0.2) },
});
