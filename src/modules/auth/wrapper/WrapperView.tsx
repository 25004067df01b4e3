import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { Get } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { SPLASH_SHIMMER, Shimmer } from '@/core/widgets/shared/Shimmer';
import { WrapperController } from './WrapperController';

const logo = require('../../../../assets/images/logo.png');

/** The splash: the logo and the product name under a moving sheen. */
export function WrapperView() {
  Get.find(WrapperController);
  return (
    <View style={styles.page} testID="splash">
      <Shimmer {...SPLASH_SHIMMER}>
        {(color) => (
          <View style={styles.column}>
            <Image source={logo} style={{ tintColor: color }} />
            <View style={{ height: 10 }} />
            <Text style={[styles.name, { color }]}>Pellora</Text>
          </View>
        )}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  name: textStyle('displayMedium'),
});
