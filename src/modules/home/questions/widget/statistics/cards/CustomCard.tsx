import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';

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
    marginHorizontal: 20,
    padding: 10,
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
