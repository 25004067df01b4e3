import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { settings } from '@/core/config/settings';
import { sh, sw } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { AccountPage } from '@/modules/auth/shared/AccountPage';
import { MenuButton } from './MenuButton';
import { MoreController } from './MoreController';
import { PageHeader } from './PageHeader';
import { MoreTexts } from './texts';

/** The settings, pushed from the More menu over the same controller. */
export function SettingsView() {
  const controller = useController(MoreController);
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
            <View style={styles.choices}>
              {c.submitAnswerChoices.map((choice, index) => (
                <Pressable
                  key={choice.title}
                  testID={`empty-answer-choice-${index}`}
                  role="radio"
                  aria-checked={choice.isSelected}
                  style={styles.choice}
                  onPress={() => void c.selectChoice(index)}
                >
                  <View style={[styles.radio, choice.isSelected && styles.radioOn]}>{choice.isSelected ? <View style={styles.radioDot} /> : null}</View>
                  {sw(5)}
                  <Text style={textStyle('titleMedium', { flex: 1 })}>{choice.title}</Text>
                </Pressable>
              ))}
            </View>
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
  choices: { paddingHorizontal: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: ConstColors.textDark, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: ConstColors.primaryColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ConstColors.primaryColor },
});
