import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';
import { textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';

interface WordGridProps<W extends { id: string | null }> {
  instruction: string;
  instructionStyle?: StyleProp<TextStyle>;
  words: readonly W[];
  /** One word's tile; its width makes the two columns. */
  renderTile(word: W): ReactNode;
}

/** A word task's question: the instruction over the word tiles, two to a row. */
export function WordGrid<W extends { id: string | null }>({ instruction, instructionStyle, words, renderTile }: WordGridProps<W>) {
  return (
    <View style={styles.content}>
      <Text style={[styles.instruction, instructionStyle]}>{instruction}</Text>
      <View style={styles.grid} testID="word-grid">
        {words.map((word, position) => (
          <Fragment key={`${position}-${word.id}`}>{renderTile(word)}</Fragment>
        ))}
      </View>
    </View>
  );
}

interface WordGridShimmerProps {
  testID: string;
  tiles: number;
  tileWidth: DimensionValue;
  tileHeight: number;
}

/** The loading placeholder of a word grid: a bar for the instruction and the tiles in two columns. */
export function WordGridShimmer({ testID, tiles, tileWidth, tileHeight }: WordGridShimmerProps) {
  return (
    <View style={styles.content} testID={testID}>
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <View style={styles.grid}>
        {Array.from({ length: tiles }, (_, n) => (
          <View key={n} style={{ width: tileWidth }}>
            <ShimmerWidget width="100%" height={tileHeight} shape={{ borderRadius: 8 }} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 12 },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
});
