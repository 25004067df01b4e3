/*
 * Takes its parent's free space through flex: 1, so the ring sits in the middle of whatever the
 * parent gives, at its default size of 36.
 */
import { StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';
import { CircularProgressIndicator } from './CircularProgressIndicator';

/** A centred circular progress indicator in the primary colour. */
export function AppLoading() {
  return (
    <View style={styles.centre} testID="app-loading">
      <CircularProgressIndicator color={ConstColors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
