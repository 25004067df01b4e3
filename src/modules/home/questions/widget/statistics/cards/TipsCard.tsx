/*
 * Splits the tips text into lines and lists them in a titled card. The caller's `real` flag alone
 * decides between readable tips and blurred ones with a message on top; the text itself is not
 * examined.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { BlurWidget } from '@/modules/home/shared/widget/stats/BlurWidget';
import { BlurredSample } from '@/modules/home/shared/widget/stats/BlurredSample';
import { StatisticsScreenTexts } from '../statisticsScreenTexts';
import { tipLines } from '../statisticsCards';
import { TitledCard } from './TitledCard';

/** "Personalized Improvement Tips": one bullet per line of the tips, blurred until there is enough data. */
export function TipsCard({ text, real }: { text: string; real: boolean }) {
  // The lines are keyed by index because the same tip may occur twice, which would clash if the
  // text were the key.
  return (
    <TitledCard title={StatisticsScreenTexts.tips} testID="tips-card">
      <View style={styles.column}>
        <BlurredSample blurred={!real}>
          {tipLines(text).map((line, i) => (
            <Text key={i} style={styles.line} testID="tip-line">
              {`${StatisticsScreenTexts.bullet}${line}`}
            </Text>
          ))}
        </BlurredSample>
        {real ? null : <BlurWidget text={StatisticsScreenTexts.needMoreDataForTips} testID="tips-blur" />}
      </View>
    </TitledCard>
  );
}

/**
 * The minimum height keeps room for the overlay message when the text yields few lines.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 10, minHeight: 80 },
  line: textStyle('headlineMedium', { paddingHorizontal: 10, paddingVertical: 3, color: ConstColors.blackColor }),
});
