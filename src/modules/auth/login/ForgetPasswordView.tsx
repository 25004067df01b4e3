/*
 * Draws the form that asks for a password-reset e-mail: an address typed twice and a send button.
 * It keeps no state of its own; the text lives in two fields of the login controller, and that
 * controller's sendPasswordReset does the checking, the loading overlay and the toasts. The back
 * button pops to the screen that pushed it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { screenHeading, Text } from '@/core/widgets/text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, useController } from '@/core/framework';
import { ConstColors, poppins, textStyle } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import { AccountButton } from '../shared/AccountButton';
import { BuildCustomTextFormField } from '../shared/BuildCustomTextFormField';
import { useFieldChain } from '../shared/fieldChain';
import { LoginController } from './LoginController';
import { LoginTexts } from './loginTexts';

/** The reset-password screen, pushed from the login screen; its fields live in the login controller. */
export function ForgetPasswordView() {
  // The login route's binding puts this controller, and LoginView opens the screen without a
  // binding, so the login registration has to be there already.
  const controller = useController(LoginController);
  // The explanation below takes width / 1.41, about 71% of the screen: a width of 390 gives
  // roughly 277, centred.
  const { width } = useScreenSize();
  const texts = LoginTexts.reset;
  // The count 2 must match the indices field(0) and field(1) used below. The chain gets the same
  // action as the send button, so neither way skips the checks.
  const field = useFieldChain(2, () => void controller.sendPasswordReset());
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <CustomBackButton onPressed={() => Nav.back()} />
          <View style={{ width: 10 }} />
          <Text {...screenHeading} style={textStyle('displayLarge', poppins('500'))}>{texts.title}</Text>
        </View>
        <View style={{ width: width / 1.41, alignSelf: 'center' }}>
          <Text style={[textStyle('displaySmall', { color: ConstColors.textDarkReadable }), styles.centre]}>{texts.explanation}</Text>
        </View>
        <BuildCustomTextFormField label={texts.emailLabel} controller={controller.resetEmailController} keyboardType="email-address" chain={field(0)} testID="reset-email" />
        <BuildCustomTextFormField
          label={texts.confirmLabel}
          controller={controller.resetConfirmEmailController}
          keyboardType="email-address"
          chain={field(1)}
          testID="reset-confirm"
        />
        <AccountButton label={texts.send} onPressed={() => void controller.sendPasswordReset()} testID="reset-send" />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor },
  content: { paddingBottom: 30, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  centre: { textAlign: 'center' },
});
