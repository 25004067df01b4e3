import { Image, StyleSheet, View } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { Get } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { SPLASH_SHIMMER, Shimmer } from '@/core/widgets/shared/Shimmer';
import { usePageSplashTakeOver } from './pageSplashTakeOver';
import { WrapperController } from './WrapperController';

const logo = require('../../../../assets/images/logo.png');
const logoMark = require('../../../../assets/images/logo-mark.png');

/** The two pictures and the sheen: the page's own splash stays over this one until all are drawn. */
const DRAWN_PARTS = 3;

/**
 * The splash: the logo and the product name under a moving sheen. The sheen tints the logo's disc;
 * its white mark is laid over the tint untinted, so that it stays visible.
 */
export function WrapperView() {
  Get.find(WrapperController);
  const { startPhase, partDrawn } = usePageSplashTakeOver(DRAWN_PARTS, SPLASH_SHIMMER.period);
  return (
    <View style={styles.page} testID="splash">
      <Shimmer {...SPLASH_SHIMMER} startPhase={startPhase} onDrawn={partDrawn}>
        {(color) => {
          const base = color === SPLASH_SHIMMER.baseColor;
          return (
            <View style={styles.column}>
              <View>
                <Image source={logo} style={{ tintColor: color }} onLoad={base ? partDrawn : undefined} />
                <Image source={logoMark} style={StyleSheet.absoluteFill} testID="splash-logo-mark" onLoad={base ? partDrawn : undefined} />
              </View>
              <View style={{ height: 10 }} />
              <Text {...screenHeading} style={[styles.name, { color }]}>Pellora</Text>
            </View>
          );
        }}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  name: textStyle('displayMedium'),
});
