/*
 * Draws the top row of the question list from three values selected off the controller: the title,
 * the subtitle and whether the help icon glows. Its two buttons act through the controller, one
 * going back by the router and the other opening help.
 */
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { screenHeading, Text } from '@/core/widgets/text';
import { useController, useSelected } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import { QuestionsController } from '../controller/QuestionsController';
import { HelpIcon } from './HelpIcon';
import { isLeavingRefused } from './overlayState';

/** Back button, the type's title and subtitle, and the help icon. */
export function QuestionsHeader() {
  const controller = useController(QuestionsController);
  const { width } = useScreenSize();
  const { title, subtitle, glowing } = useSelected(controller, () => ({
    title: controller.getTitleQuestion(),
    subtitle: controller.getSubTitleQuestion(),
    glowing: controller.help.showHelpHint,
  }));
  // The subtitle's width comes from the screen, not from the space left between the buttons: at
  // 390 wide it gets about 279.
  return (
    <View style={styles.row} testID="questions-header">
      <CustomBackButton
        onPressed={() => {
          // The refusal is checked at the moment of the press, so it holds even if the header has
          // not redrawn since statistics began loading. A refused press does nothing.
          if (!isLeavingRefused(controller)) controller.router.back();
        }}
      />
      <View style={styles.titles}>
        <Text {...screenHeading} style={styles.title}>{title}</Text>
        <View style={{ width: width / 1.4 }}>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </View>
      <HelpIcon glowing={glowing} onPress={() => controller.help.choseHelpType(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1, marginHorizontal: 4 },
  title: textStyle('displayLarge'),
  subtitle: textStyle('displaySmall', { color: ConstColors.textDarkReadable }),
});
