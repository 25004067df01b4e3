/*
 * Draws the More menu: a back button, a title and three entries that fade in one after another.
 * Settings and About Us open their views through Nav, while the bug report hands the feedback
 * form's address to MoreController. The screen keeps no state of its own, and its wording comes
 * from MoreTexts.
 */
import { StyleSheet, View } from 'react-native';
import { Nav, useController } from '@/core/framework';
import { settings } from '@/core/config/settings';
import { textStyle } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import { screenHeading, Text } from '@/core/widgets/text';
import { AccountPage } from '@/modules/auth/shared/AccountPage';
import { FadeInFrom } from '@/modules/auth/shared/FadeInFrom';
import { AboutUsView } from './AboutUsView';
import { MenuButton } from './MenuButton';
import { MoreController } from './MoreController';
import { SettingsView } from './SettingsView';
import { MoreTexts } from './texts';

/**
 * Distance for every entrance on this screen; the buttons use it with alternating signs (-100,
 * 100, -100), so neighbours come in from opposite sides.
 */
const SHIFT = 100;

export function MoreView() {
  // No Rebuilder is needed here, because nothing drawn depends on controller values; the
  // controller only serves the launch call.
  const controller = useController(MoreController);
  return (
    <AccountPage gap={0}>
      <View style={styles.top} testID="more-view">
        <CustomBackButton onPressed={() => Nav.back()} />
      </View>
      <View style={styles.column}>
        <FadeInFrom rise={SHIFT} delayMs={150}>
          <Text {...screenHeading} style={textStyle('displayMedium')}>{MoreTexts.title}</Text>
        </FadeInFrom>
        <FadeInFrom rise={0} slide={-SHIFT} delayMs={450}>
          <MenuButton title={MoreTexts.settings} icon="circle-question" radius={15} onPress={() => void Nav.to(SettingsView)} testID="more-settings" />
        </FadeInFrom>
        <FadeInFrom rise={0} slide={SHIFT} delayMs={600}>
          <MenuButton title={MoreTexts.reportBug} icon="bug" radius={15} onPress={() => void controller.launch(settings.feedbackFormUrl)} testID="more-report-bug" />
        </FadeInFrom>
        <FadeInFrom rise={0} slide={-SHIFT} delayMs={750}>
          <MenuButton title={MoreTexts.aboutUs} icon="circle-exclamation" radius={15} onPress={() => void Nav.to(AboutUsView)} testID="more-about-us" />
        </FadeInFrom>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 5 },
  column: { paddingHorizontal: 20, gap: 20 },
});
