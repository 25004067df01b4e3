/*
 * Draws the result card of a task type in two shapes, chosen by `isCompact`. The figures arrive as
 * props, while the type, title, flags and the high and low counts are read from `source` during
 * each render. Both go to `numberRows` and `rings`, which decide what the card lists; the card
 * maps their results to `NumericStats` and `CircleStats`. The label serves as the React key there,
 * so labels must stay unique within each list.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useRebuild } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CircleStats } from './CircleStats';
import { CustomTitle } from './CustomTitle';
import type { WrittenStatsFigures } from './figures';
import { NumericStats } from './NumericStats';
import type { StatisticsCardSource } from './statisticsCardSource';
import { StatsTexts } from './statsTexts';
import { numberRows, overviewCardOf, rings, type CardFacts } from './writtenStatsLayout';
import { MaterialIcon } from '@/core/widgets/icons';

interface WrittenStatsProps extends WrittenStatsFigures {
  /** True: the question list's card with "More Details"; false: the statistics screen's "Overview". */
  isCompact: boolean;
  /** The type, its title and flags, and the high and low counts; the card redraws on its updates. */
  source: StatisticsCardSource;
}

/** The overview card of a task type's results. */
export function WrittenStats({ isCompact, source, ...figures }: WrittenStatsProps) {
  // The props need not change when the source does; this subscription brings a new title, count or
  // loading flag to the screen.
  useRebuild(source);
  // Built anew on each render, so no value from an earlier state of the source is kept. While
  // `taskType` is null, `overviewCardOf` is given undefined.
  const facts: CardFacts = {
    isCompact,
    card: overviewCardOf(source.taskType?.id),
    aiMarked: source.openAIQuestion,
    title: source.getTitleQuestion(),
    // Passed as functions, so a count is read from the source when the layout calls for it, not
    // while the facts are put together.
    highScoreNumber: () => source.figures.highScoreNumber,
    lowScoreNumber: () => source.figures.lowScoreNumber,
    // The arrow keeps `source.figures` as the receiver; passing the bare method would lose its
    // `this`.
    scoreColor: (mark) => source.figures.getScoreColor(mark),
  };
  // Reaches the number rows and the "More Details" link. The rings get no such flag and are drawn
  // from the figures as they stand.
  const loading = source.rebuild.isLoadingStatistics;
  return (
    <View style={styles.card} testID={isCompact ? 'written-stats-compact' : 'written-stats-full'}>
      {isCompact ? (
        <Text style={styles.heading}>{StatsTexts.compactHeading}</Text>
      ) : (
        <CustomTitle title={StatsTexts.fullHeading} hasCriterionPicker={false} selectedIndex={0} isBreakdown={false} />
      )}
      <View style={styles.rows}>
        {numberRows(figures, facts).map((row) => (
          <NumericStats key={row.label} label={row.label} value={row.value} total={row.total} loading={loading} />
        ))}
      </View>
      <View style={styles.rings}>
        {rings(figures, facts).map((ring) => (
          <CircleStats key={ring.label} {...ring} />
        ))}
      </View>
      {isCompact ? (
        <>
          <View style={styles.divider} />
          <Pressable
            testID="more-details"
            accessibilityRole="link"
            accessibilityState={{ disabled: loading }}
            style={styles.more}
            onPress={() => {
              // The flag is read again at the moment of the press, because `loading` holds its
              // value from the last render.
              if (!source.rebuild.isLoadingStatistics) source.statistics.goToStatisticsPage();
            }}
          >
            <Text style={styles.moreText}>{StatsTexts.moreDetails}</Text>
            <MaterialIcon name="arrow-forward-ios" size={16} color={ConstColors.primaryColor} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * `elevation` gives the card its shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ConstColors.white,
    borderRadius: 20,
    padding: 16,
    marginVertical: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: textStyle('bodyMedium', { color: ConstColors.blackColor, marginBottom: 6 }),
  rows: { marginTop: 4, marginBottom: 12 },
  rings: { flexDirection: 'row', alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: ConstColors.greyDivider, marginTop: 12 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12, width: '100%' },
  moreText: textStyle('bodyMedium', { color: ConstColors.primaryColor }),
});
