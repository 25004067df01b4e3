import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';

const CARD_MARGIN = 20;
const CARD_PADDING = 10;

/**
 * The width inside a card on a screen `screenWidth` wide: what a chart draws at before it is laid out.
 * Guessed right, its first layout changes nothing and the chart is not drawn a second time.
 */
export function cardInnerWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - 2 * (CARD_MARGIN + CARD_PADDING + StyleSheet.hairlineWidth));
}

/** The frame of every statistics card: raised, rounded, thin dark border, 20 in from each side. */
export function CustomCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ConstColors.blackColor,
    backgroundColor: ConstColors.white,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
