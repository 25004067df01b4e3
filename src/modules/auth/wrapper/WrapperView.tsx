import { Image, StyleSheet, Text, View } from 'react-native';
import { Get } from '@/core/framework';
import { WrapperController } from './WrapperController';

const TEAL = '#008080';

/** The splash: the logo and the product name under a moving sheen. */
export function WrapperView() {
  Get.find(WrapperController);
  return (
    <View style={styles.page} testID="splash">
      <View style={styles.column}>
        <Image source={require('../../../../assets/images/logo.png')} />
        <View style={{ height: 10 }} />
        <Text style={styles.name}>Pellora</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  name: { fontSize: 25, fontWeight: '400', color: TEAL },
});
