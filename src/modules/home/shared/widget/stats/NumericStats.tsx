import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { figureOrMissing } from './figures';
import { MISSING_FIGURE, MISSING_LABEL } from './statsTexts';

interface NumericStatsProps {
  label: string;
  /** Null or not a finite number: shown as missing. */
  value: number | null;
  /** Absent: no "/ total" part. */
  total?: number | null;
  /** Statistics are being built: the number boxes shimmer. */
  loading: boolean;
}

function NumberBox({ value, loading }: { value: number | null; loading: boolean }) {
  if (loading) return <ShimmerWidget width={44} height={26} shape={{ borderRadius: 6 }} />;
  const shown = figureOrMissing(value);
  return (
    <View style={styles.box}>
      {shown === null ? (
        <Text style={styles.number} accessibilityLabel={MISSING_LABEL}>
          {MISSING_FIGURE}
        </Text>
      ) : (
        <Text style={styles.number}>{String(shown)}</Text>
      )}
    </View>
  );
}

/**
 * One labelled number row of an overview card; its number boxes shimmer while statistics are built.
 * It redraws only for new values: the card above it follows every update of its screen.
 */
export const NumericStats = memo(function NumericStats({ label, value, total, loading }: NumericStatsProps) {
  return (
    <View style={styles.row} testID="numeric-stats">
      <Text style={styles.label}>{label}</Text>
      <NumberBox value={value} loading={loading} />
      {total !== undefined ? (
        <>
          <Text style={styles.slash}>/</Text>
          <NumberBox value={total} loading={loading} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  // A long label wraps before it reaches the number boxes.
  label: textStyle('titleMedium', { flex: 1, marginRight: 8, color: ConstColors.blackColor }),
  box: {
    minWidth: 44,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: ConstColors.barBack,
    borderWidth: 1,
    borderColor: ConstColors.greyDivider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: textStyle('titleMedium', { fontWeight: '600', color: ConstColors.blackColor }),
  slash: textStyle('titleMedium', { marginHorizontal: 6, color: ConstColors.textDarkReadable }),
});
