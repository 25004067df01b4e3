import { StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';

/** The teal rule between the question and the answer area: 3 thick, inset 5 at both sides. */
export function CustomDivider() {
  return (
    <View style={styles.space} testID="custom-divider">
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 16, justifyContent: 'center' },
  rule: { height: 3, marginHorizontal: 5, backgroundColor: ConstColors.primaryColor },
});
