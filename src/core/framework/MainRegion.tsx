import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The screen's main region: what a screen reader's "main" landmark jumps to. Lays out as a plain full-size view. */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.region}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
