import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { figureOrMissing, ringShare } from './figures';
import { PercentRing } from './PercentRing';
import { MISSING_FIGURE, MISSING_LABEL } from './statsTexts';

export interface CircleStatsProps {
  /** The number in the centre; a value that is not a finite number shows as missing. */
  value: number | null;
  label: string;
  /** The ring's name for screen readers, where it differs from the caption; absent: the label. */
  ringLabel?: string;
  /** Shown when the label needs three lines or more; absent: the label itself. */
  shortLabel?: string;
  /** 0..1; not a number counts as 0. */
  percent: number;
  /** True: the number alone; false: followed by "%". */
  isPlain: boolean;
  color: string;
}

const CAPTION_LINE_HEIGHT = 18;
const FULL_RADIUS = 40;
const COLUMN_PADDING = 2;

/** The ring's radius in a column of that width: full size where it fits, smaller on narrow screens. */
export function ringRadiusFor(columnWidth: number | null): number {
  if (columnWidth === null) return FULL_RADIUS;
  return Math.max(16, Math.min(FULL_RADIUS, Math.floor((columnWidth - 2 * COLUMN_PADDING) / 2)));
}

/**
 * A percent ring with its number in the centre and a caption below; takes an equal share of its row.
 * It redraws only for new values: the card above it follows every update of its screen.
 */
export const CircleStats = memo(function CircleStats({ value, label, ringLabel, shortLabel, percent, isPlain, color }: CircleStatsProps) {
  const [labelLines, setLabelLines] = useState(0);
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  const radius = ringRadiusFor(columnWidth);
  // Narrow columns (four rings on a small phone) take a smaller caption, so words are not split.
  const captionStyle = [styles.caption, radius < FULL_RADIUS ? styles.captionNarrow : null];
  const shown = figureOrMissing(value);
  const caption = labelLines >= 3 ? (shortLabel ?? label) : label;
  const centre = shown === null ? null : isPlain ? String(shown) : `${shown}%`;
  return (
    <View style={styles.column} testID="circle-stats" onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width)}>
      <PercentRing
        percent={ringShare(percent)}
        label={ringLabel ?? label}
        valueText={centre ?? MISSING_LABEL}
        color={color}
        radius={radius}
        lineWidth={Math.max(4, Math.round(radius / 5))}
        testID="circle-stats-ring"
      >
        <Text style={styles.value}>{centre ?? MISSING_FIGURE}</Text>
      </PercentRing>
      <View style={styles.captionBox}>
        {/* The full label laid out unseen at the caption's width, to count its lines. */}
        <Text
          testID="circle-stats-measure"
          style={[...captionStyle, styles.measure]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onLayout={(event) => setLabelLines(Math.round(event.nativeEvent.layout.height / CAPTION_LINE_HEIGHT))}
        >
          {label}
        </Text>
        <Text style={captionStyle}>{caption}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingHorizontal: COLUMN_PADDING },
  value: textStyle('bodyMedium', { color: ConstColors.blackColor }),
  captionBox: { alignSelf: 'stretch', marginTop: 6 },
  caption: textStyle('titleSmall', { lineHeight: CAPTION_LINE_HEIGHT, textAlign: 'center', color: ConstColors.blackColor }),
  captionNarrow: { fontSize: 11 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
