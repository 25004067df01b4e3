/*
 * Lays out the login form as a column of rows that fade in one after another. Typed text goes
 * straight into the controller's text fields, and the buttons call login or loginWithGoogle, which
 * do the checks, the overlay and the navigation after success. The view itself opens just two
 * screens: the reset-password form, pushed as a component, and the register page, opened by its
 * route name. The first use of the page also tells the controller to prepare the sign-in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { Nav, useController } from '@/core/framework';
import { ConstColors, poppins, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { AccountLink } from '../shared/AccountLink';
import { AccountPage } from '../shared/AccountPage';
import { BuildCustomTextFormField } from '../shared/BuildCustomTextFormField';
import { FadeInFrom } from '../shared/FadeInFrom';
import { useFieldChain } from '../shared/fieldChain';
import { PasswordBox } from '../shared/PasswordBox';
import { ForgetPasswordView } from './ForgetPasswordView';
import { LoginController } from './LoginController';
import { LoginTexts } from './loginTexts';
import { GoogleMark } from '@/core/widgets/icons';

const RISE = 100;
/**
 * Start delay in milliseconds for the nth row: step(1) is 100 for the title and step(8) is 800 for
 * the Google button. The sign-up link is set to 1000 by hand, so it follows the Google button
 * after 200 rather than 100. A row put in between means renumbering those after it.
 */
const step = (n: number) => 100 * n;

export function LoginView() {
  // The login fields are made in the controller's onInit, so it must be initialised before this
  // render reads emailController.
  const controller = useController(LoginController);
  // Address is index 0 and password index 1; the chain gets the same login call as the button, so
  // the empty-field checks apply either way.
  const field = useFieldChain(2, () => void controller.login());
  // The view does not subscribe to the controller as a whole. Showing or hiding the password
  // reaches the screen through PasswordBox, which gets the id that changeObscurePassword updates
  // and reads the current values through the functions passed to it.
  return (
    <AccountPage gap={8} onUse={() => controller.prepareSignIn()}>
      <FadeInFrom rise={RISE} delayMs={step(1)}>
        <Text {...screenHeading} style={[textStyle('displayLarge'), styles.centre]}>{LoginTexts.title}</Text>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(2)}>
        <Text style={[textStyle('displaySmall', { color: ConstColors.textDarkReadable }), styles.centre]}>{LoginTexts.subtitle}</Text>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(3)}>
        <BuildCustomTextFormField
          label={LoginTexts.emailLabel}
          controller={controller.emailController}
          keyboardType="email-address"
          chain={field(0)}
          testID="login-email"
        />
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(4)}>
        <PasswordBox
          controller={controller}
          id="obscurePassword"
          label={LoginTexts.passwordLabel}
          field={(c) => c.passwordController}
          obscured={(c) => c.obscurePassword}
          toggle={(c) => c.changeObscurePassword()}
          chain={field(1)}
          testID="login-password"
        />
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(5)}>
        <View style={styles.button}>
          <CustomOutlinedButton
            radius={30}
            height={56}
            backgroundColor={ConstColors.primaryColor}
            onPressed={() => void controller.login()}
            child={<Text style={textStyle('bodyLarge', { color: ConstColors.white })}>{LoginTexts.loginButton}</Text>}
            testID="login-submit"
          />
        </View>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(6)}>
        <Pressable accessibilityRole="link" onPress={() => void Nav.to(ForgetPasswordView)} style={styles.link}>
          <Text style={[textStyle('displaySmall'), styles.centre]}>{LoginTexts.forgotPassword}</Text>
        </Pressable>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(7)}>
        <Text style={[textStyle('displaySmall'), styles.centre]}>{LoginTexts.orLoginWith}</Text>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(8)}>
        <View style={styles.button}>
          <CustomOutlinedButton
            radius={30}
            height={56}
            backgroundColor={ConstColors.red}
            borderColor={ConstColors.red}
            foregroundColor={ConstColors.white}
            onPressed={() => void controller.loginWithGoogle()}
            child={
              <View style={styles.googleRow}>
                <GoogleMark size={20} color={ConstColors.white} />
                <View style={{ width: 10 }} />
                <Text style={styles.googleLabel}>{LoginTexts.google}</Text>
              </View>
            }
          />
        </View>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={1000}>
        <AccountLink lead={LoginTexts.noAccount} link={LoginTexts.signUp} onPress={() => void Nav.toNamed('/registerRoute')} />
      </FadeInFrom>
    </AccountPage>
  );
}

/**
 * The link's padding sits on the Pressable itself, so it adds 12 points to the height that answers
 * a touch.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  button: { marginHorizontal: 30, marginVertical: 6 },
  link: { paddingVertical: 6 },
  googleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // White on the Google red reads only as large text (bold, 19 px and up: 3:1).
  googleLabel: { ...poppins('700'), color: ConstColors.white, fontSize: 19 },
});
