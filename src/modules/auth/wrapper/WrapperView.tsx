import { Image, StyleSheet, View } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { Get } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { SPLASH_SHIMMER, Shimmer } from '@/core/widgets/shared/Shimmer';
import { WrapperController } from './WrapperController';

const logo = require('../../../../assets/images/logo.png');
const logoMark = require('../../../../assets/images/logo-mark.png');

/**
 * The splash: the logo and the product name under a moving sheen. The sheen tints the logo's disc;
 * its white mark is laid over the tint untinted, so that it stays visible.
 */
export function WrapperView() {
  Get.find(WrapperController);
  return (
    <View style={styles.page} testID="splash">
      <Shimmer {...SPLASH_SHIMMER}>
        {(color) => (
          <View style={styles.column}>
            <View>
              <Image source={logo} style={{ tintColor: color }} />
              <Image source={logoMark} style={StyleSheet.absoluteFill} testID="splash-logo-mark" />
            </View>
            <View style={{ height: 10 }} />
            <Text {...screenHeading} style={[styles.name, { color }]}>Pellora</Text>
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
