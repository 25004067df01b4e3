/*
 * Shows the notification switch, the choice of how empty answers count, and buttons for the
 * privacy policy and account deletion. State lives in MoreController: a control calls one of its
 * methods, and the Rebuilder around that control draws the new value when the controller notifies
 * it. The switch listens without an id and the choices listen under "selectChoice", so that id
 * must match the one the controller updates.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { settings } from '@/core/config/settings';
import { sh, sw } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { RadioGroup } from '@/core/widgets/radio';
import { Text } from '@/core/widgets/text';
import { AccountPage } from '@/modules/auth/shared/AccountPage';
import { MenuButton } from './MenuButton';
import { MoreController } from './MoreController';
import { PageHeader } from './PageHeader';
import { MoreTexts } from './texts';

/** The settings, pushed from the More menu over the same controller. */
export function SettingsView() {
  // Both Rebuilders and both buttons work on this one controller, which the builders receive as c.
  const controller = useController(MoreController);
  // The radio group reports the position of the tapped option, and that index goes straight to
  // selectChoice; the order of submitAnswerChoices therefore carries meaning. The void before
  // async calls drops their promise, so failures have to be handled inside the controller.
  return (
    <AccountPage gap={0}>
      <View style={styles.page} testID="settings-view">
        {sh(30)}
        <PageHeader title={MoreTexts.settings} />
        {sh(20)}
        <Rebuilder controller={controller}>
          {(c) => (
            <View style={styles.row}>
              {sw(10)}
              <Text style={textStyle('displayMedium', { flex: 1 })}>{MoreTexts.notifications}</Text>
              <Switch
                testID="notification-switch"
                accessibilityLabel={MoreTexts.notifications}
                value={c.notificationEnabled}
                onValueChange={(value) => c.switchNotification(value)}
                trackColor={{ true: ConstColors.primaryColor, false: ConstColors.lightGrey }}
                thumbColor={ConstColors.white}
              />
            </View>
          )}
        </Rebuilder>
        {sh(20)}
        <Text style={[textStyle('displaySmall'), styles.heading]}>{MoreTexts.submittingEmptyAnswers}</Text>
        <Rebuilder controller={controller} id="selectChoice">
          {(c) => (
            <RadioGroup
              label={MoreTexts.submittingEmptyAnswers}
              options={c.submitAnswerChoices}
              onSelect={(index) => void c.selectChoice(index)}
              testIDPrefix="empty-answer-choice-"
            />
          )}
        </Rebuilder>
        {sh(30)}
        <MenuButton title={MoreTexts.privacyPolicy} icon="circle-question" radius={10} onPress={() => void controller.launch(settings.privacyPolicyUrl)} testID="settings-privacy" />
        {sh(20)}
        <MenuButton title={MoreTexts.deleteAccount} icon="trash-can" radius={10} onPress={() => controller.showDialogDeleteAccount()} testID="settings-delete-account" />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginLeft: 8 },
});
