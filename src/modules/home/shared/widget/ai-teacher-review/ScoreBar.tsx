/*
 * Draws one score as a coloured horizontal bar. The score is first turned into a clamped 0..1
 * share, and that one share drives the fill's width, the number written on the bar and the value
 * told to screen readers, so the three agree even for a score out of range.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { scoreShare } from './reviewCard';

interface ScoreBarProps {
  score: number;
  color: string;
  /** What is scored: the bar's name for screen readers. */
  label: string;
}

/** A horizontal bar filled to the score's share of 160, the score written on it. */
export function ScoreBar({ score, color, label }: ScoreBarProps) {
  const share = scoreShare(score);
  // Taken from the clamped share, not from the raw score: 200 gives a share of 1 and shows 160.
  // Only this number is rounded; the fill keeps the exact share.
  const shown = Math.round(share * 160);
  return (
    <View
      testID="score-bar"
      style={styles.track}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={160}
      aria-valuenow={shown}
    >
      <View testID="score-bar-fill" style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
      <Text style={styles.label}>{String(shown)}</Text>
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
