import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { useRevealedCount } from '@/core/widgets/scroll';
import { BlurWidget } from '@/modules/home/shared/widget/stats/BlurWidget';
import { BlurredSample } from '@/modules/home/shared/widget/stats/BlurredSample';
import { PieChartWidget } from '../charts/PieChartWidget';
import type { PieChartModel } from '../charts/pieChart';
import { StatisticsScreenTexts } from '../statisticsScreenTexts';
import { cardInnerWidth } from './CustomCard';
import { TitledCard } from './TitledCard';

interface RatiosCardProps {
  /** One or two ratio pies sharing the first row; then the score ring. */
  pies: readonly (readonly PieChartModel[])[];
  ring: readonly PieChartModel[];
  real: boolean;
}

/**
 * The "Ratios" card: the ratio pies, the score ring, blurred until there is enough data. The ring is
 * drawn in a render after the pies', so that neither makes a long task on a slow phone.
 */
export function RatiosCard({ pies, ring, real }: RatiosCardProps) {
  const pieWidth = cardInnerWidth(useScreenSize().width) / Math.max(1, pies.length);
  const ringShown = useRevealedCount(2, 1) === 2;
  return (
    <TitledCard title={StatisticsScreenTexts.ratios} testID="ratios-card">
      <View>
        <BlurredSample blurred={!real}>
          <View style={styles.row}>
            {pies.map((items, i) => (
              <View key={i} style={styles.half}>
                <PieChartWidget items={items} isScoreDistribution={false} expectedWidth={pieWidth} testID={`ratio-pie-${i}`} />
              </View>
            ))}
          </View>
          <View style={{ height: 40 }} />
          {ringShown ? <PieChartWidget items={ring} isScoreDistribution testID="score-ring" /> : null}
        </BlurredSample>
        {real ? null : <BlurWidget text={StatisticsScreenTexts.needMoreData} testID="ratios-blur" />}
      </View>
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
