import { Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';

interface CriterionItemProps {
  name: string;
  score: number;
  /** Absent: the item cannot be opened (no review yet). */
  onPress?: () => void;
}

const DISC = 56;

/** One criterion of the review card: a teal disc with the score above the criterion's name. */
export function CriterionItem({ name, score, onPress }: CriterionItemProps) {
  const { width } = useScreenSize();
  return (
    <Pressable
      testID="criterion-item"
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.item, { width: width / 3.4 }]}
    >
      <View style={styles.disc}>
        <Text style={styles.score} testID="criterion-score">{String(score)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2} testID="criterion-name">
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The side padding keeps neighbouring names apart: a long name wraps instead of running into the next.
  item: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 4 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: textStyle('bodyMedium', { color: ConstColors.white }),
  name: textStyle('titleSmall', { marginTop: 5, textAlign: 'center', color: ConstColors.blackColor }),
});
