import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { scoreShare } from './reviewCard';

export interface ScoreBarProps {
  score: number;
  color: string;
}

/** A horizontal bar filled to the score's share of 160, the score written on it. */
export function ScoreBar({ score, color }: ScoreBarProps) {
  const share = scoreShare(score);
  return (
    <View
      testID="score-bar"
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 160, now: Math.round(share * 160) }}
    >
      <View testID="score-bar-fill" style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
      <Text style={styles.label}>{String(Math.round(share * 160))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: ConstColors.barBack,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 12 },
  label: textStyle('titleMedium', { textAlign: 'center', color: ConstColors.blackColor }),
});
