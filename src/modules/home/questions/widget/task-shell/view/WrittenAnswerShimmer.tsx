import { StyleSheet, View } from 'react-native';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';

/** The loading placeholder of a written question's page: the instruction, the topic, the editor and a button. */
export function WrittenAnswerShimmer({ testID }: { testID: string }) {
  return (
    <View style={styles.content} testID={testID}>
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width="100%" height={60} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width="100%" height={200} shape={{ borderRadius: 10 }} />
      <View style={styles.button}>
        <ShimmerWidget width={150} height={56} shape={{ borderRadius: 30 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 12, alignItems: 'stretch' },
  button: { alignItems: 'flex-end' },
});
