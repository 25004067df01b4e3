/*
 * Draws the overview card of one sub-task page, with number rows on top and percentage rings
 * below. The score and days rings are put ahead of the caller's circles, and the joined list is
 * cut into rows whose sizes come from ringRows. The first render estimates the width from the
 * screen; once the ring area is laid out, its real width is stored in state and the rows are cut
 * again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { getInitials } from '@/core/extension/stringExtension';
import { CircleStats, type CircleStatsProps } from '@/modules/home/shared/widget/stats/CircleStats';
import { NumericStats } from '@/modules/home/shared/widget/stats/NumericStats';
import { bandColor } from '../charts/bandColor';
import { daysCircleColor } from '../ratioPies';
import { StatisticsScreenTexts as T } from '../statisticsScreenTexts';
import { TitledCard } from '../cards/TitledCard';
import { ringRows } from './ringRows';

export interface OverviewRow {
  label: string;
  value: number;
  total?: number;
}

interface SubTaskOverviewProps {
  /** The sub-task's name: its score circle reads "<title> Score", or "<INITIALS> Score" when that is too long. */
  title: string;
  rows: readonly OverviewRow[];
  score: number;
  days: number;
  /** The percentage circles after the score and the days. */
  circles: readonly CircleStatsProps[];
  /**
   * Reaches only the number rows; the rings are drawn from their own props.
   */
  loading: boolean;
}

/** The rings every sub-task page leads with: the score and the days practised. */
function leadingCircles(title: string, score: number, days: number): CircleStatsProps[] {
  // The score ring fills as a fraction of 160, so a score of 120 gives 0.75, while the days ring
  // is always full and tells its story by colour.
  return [
    {
      label: `${title}${T.scoreSuffix}`,
      shortLabel: `${getInitials(title).toUpperCase()}${T.scoreSuffix}`,
      value: score,
      percent: score / 160,
      isPlain: true,
      color: bandColor(score),
    },
    { label: T.daysPracticed, value: days, percent: 1, isPlain: true, color: daysCircleColor(days) },
  ];
}

/** The "Overview" card of a sub-task page: number rows, then a row of rings. */
export function SubTaskOverview({ title, rows, score, days, circles, loading }: SubTaskOverviewProps) {
  const screen = useScreenSize();
  const [measured, setMeasured] = useState<number | null>(null);
  const all = [...leadingCircles(title, score, days), ...circles];
  let start = 0;
  // With 328 points and 5 rings, 4 fit in a row, so the sizes are [3, 2] and the slices run 0 to 3
  // and 3 to 5. The two leading rings keep the list from being empty, so group[0] exists below.
  const ringGroups = ringRows(all.length, measured ?? screen.width - 62).map((size) => {
    const group = all.slice(start, start + size);
    start += size;
    return group;
  });
  return (
    <TitledCard title={T.overview} testID="sub-task-overview">
      <View style={styles.rows}>
        {rows.map((row) => (
          <NumericStats key={row.label} label={row.label} value={row.value} total={row.total} loading={loading} />
        ))}
      </View>
      <View style={styles.circleRows} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
        {ringGroups.map((group) => (
          <View key={group[0].label} style={styles.circles}>
            {group.map((circle) => (
              <CircleStats key={circle.label} {...circle} />
            ))}
          </View>
        ))}
      </View>
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 8 },
  circleRows: { marginTop: 10, gap: 10 },
  circles: { flexDirection: 'row', alignItems: 'flex-start' },
});
