import { Image, StyleSheet, Text, View } from 'react-native';
import { Get } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { WrapperController } from './WrapperController';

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
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  name: textStyle('displayMedium', { color: ConstColors.primaryColor }),
});
