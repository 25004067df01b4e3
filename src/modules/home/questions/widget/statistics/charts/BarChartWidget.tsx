/*
 * Shows bars that either jump between random heights or stand at the given marks. Both sources
 * take the same path: numbers become rods, rod heights are tweened, and the tweened heights are
 * scaled to the measured plot. Pressing a bar restyles its rod and opens a tooltip, but touches
 * count only when the random bars are not playing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textOn, textStyle, withOpacity } from '@/core/theme';
import { CustomCard } from '../cards/CustomCard';
import { BAR_LABELS, BAR_MAX, BAR_WIDTH, barRod, barTitle, barTooltip, randomBarHeights } from './barChart';
import { useTween } from './useTween';

interface BarChartWidgetProps {
  /** True while the opening animation of random bars runs. */
  isPlaying: boolean;
  /** The five sub-tasks' average marks, 0..160. */
  values: readonly number[];
}

const BOX_HEIGHT = 200;
const TITLES_HEIGHT = 38;
/**
 * Times both the timer and the tween, so one glide is due to end as the next set of bars arrives.
 */
const TICK_MS = 250;
/**
 * Fixed rather than measured, because the tooltip's position depends on it. In a plot 152 high its
 * bottom edge stops at 152 - 46 = 106, so above a bar of 140 it overlaps the bar instead of rising
 * out of the plot.
 */
const TOOLTIP_HEIGHT = 46;

/** New random bars every 250 ms while playing; the timer stops when playing ends or the chart goes. */
function useRandomBars(isPlaying: boolean): number[] {
  // Passed as a function so that the first set is made once, not on each render.
  const [bars, setBars] = useState(() => randomBarHeights());
  useEffect(() => {
    // Without a timer the last random set simply stays in state, unused by the chart while it
    // shows real values.
    if (!isPlaying) return;
    const timer = setInterval(() => setBars(randomBarHeights()), TICK_MS);
    return () => clearInterval(timer);
  }, [isPlaying]);
  return bars;
}

/** The five interactive-reading sub-tasks' averages as bars in a white track of the full scale. */
export function BarChartWidget({ isPlaying, values }: BarChartWidgetProps) {
  // The pressed bar's index, or -1 for none.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const random = useRandomBars(isPlaying);
  // Derived instead of reset, so an index still held in state when playing starts has no effect.
  const touched = isPlaying ? -1 : touchedIndex;
  // Position ties a number to its label, key and tooltip, so both sources must follow the order of
  // `BAR_LABELS`.
  const rods = (isPlaying ? random : values).map((y, i) => barRod(y, i === touched));
  const heights = useTween(
    rods.map((rod) => rod.height),
    TICK_MS,
  );
  // A first guess until layout reports: 200 less 10 of vertical padding less 38 for the titles,
  // which is 152.
  const [plotHeight, setPlotHeight] = useState(BOX_HEIGHT - 10 - TITLES_HEIGHT);
  return (
    <CustomCard testID="bar-chart">
      <View style={styles.box}>
        <View style={styles.plot} onLayout={(event) => setPlotHeight(event.nativeEvent.layout.height)}>
          {rods.map((rod, i) => {
            // A rod at half of `BAR_MAX` in a plot of 152 is 76 high. The fallback covers an index
            // the tween has no entry for, and the floor of 0 rules out a negative height.
            const height = Math.max(0, ((heights[i] ?? rod.height) / BAR_MAX) * plotHeight);
            // Reads the rod's target height, not the tweened one, so the score does not count up
            // or down during a glide.
            const tooltip = i === touched ? barTooltip(i, rod.height) : null;
            return (
              <Pressable
                key={BAR_LABELS[i]}
                testID={`bar-${i}`}
                disabled={isPlaying}
                style={styles.group}
                onPressIn={() => setTouchedIndex(i)}
                onPressOut={() => setTouchedIndex(-1)}
              >
                <View style={styles.track}>
                  <View
                    testID={`bar-rod-${i}`}
                    style={[styles.rod, { height, backgroundColor: rod.fill, borderColor: rod.stroke, borderWidth: rod.strokeWidth }]}
                  />
                </View>
                {tooltip ? (
                  <View testID="bar-tooltip" style={[styles.tooltip, { bottom: Math.min(height + 6, plotHeight - TOOLTIP_HEIGHT) }]} pointerEvents="none">
                    <Text style={styles.tooltipTitle}>{tooltip.title}</Text>
                    <Text style={styles.tooltipScore}>{tooltip.score}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        <View style={styles.titles}>
          {BAR_LABELS.map((_, i) => (
            <Text key={BAR_LABELS[i]} style={styles.title}>
              {barTitle(i)}
            </Text>
          ))}
        </View>
      </View>
    </CustomCard>
  );
}

/** The tooltip's slate grey; its text takes the colour that reads on it. */
const TOOLTIP_FILL = '#607D8B';

/**
 * The track clips its content to keep the rod inside the rounded corners; the tooltip is therefore
 * a sibling of the track, not a child.
 */
const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderRadius: 10,
    backgroundColor: withOpacity(ConstColors.primaryColor, 0.2),
    paddingVertical: 5,
    paddingHorizontal: 2,
  },
  plot: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  group: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  track: { width: BAR_WIDTH, height: '100%', backgroundColor: ConstColors.white, borderRadius: 4, justifyContent: 'flex-end', overflow: 'hidden' },
  rod: { width: BAR_WIDTH, borderRadius: 4 },
  tooltip: {
    position: 'absolute',
    minWidth: 52,
    height: TOOLTIP_HEIGHT,
    paddingHorizontal: 5,
    borderRadius: 4,
    backgroundColor: TOOLTIP_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltipTitle: textStyle('bodyMedium', { fontSize: 14, lineHeight: 18, color: textOn(TOOLTIP_FILL), textAlign: 'center' }),
  tooltipScore: textStyle('bodyMedium', { fontSize: 14, lineHeight: 18, color: textOn(TOOLTIP_FILL), textAlign: 'center' }),
  titles: { height: TITLES_HEIGHT, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end', paddingBottom: 4 },
  title: textStyle('bodyMedium', { flex: 1, textAlign: 'center', fontSize: 14, color: ConstColors.blackColor }),
});
