/*
 * Lays out the sign-up screen, its pieces fading in one after another from top to bottom. The
 * state lives in RegisterController: the fields write into its text controllers, and both the
 * button and the end of the field chain call signUp. Each password box reaches its text, its flag
 * and its toggle through callbacks, and its id ties it to the matching update call in the
 * controller.
 */
import { StyleSheet, View } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { Nav, useController } from '@/core/framework';
import { ConstColors, poppins, textStyle } from '@/core/theme';
import { DocumentLimits } from '@/core/models/documents/documentLimits';
import { AccountButton } from '../shared/AccountButton';
import { AccountLink } from '../shared/AccountLink';
import { AccountPage } from '../shared/AccountPage';
import { BuildCustomTextFormField } from '../shared/BuildCustomTextFormField';
import { FadeInFrom } from '../shared/FadeInFrom';
import { useFieldChain } from '../shared/fieldChain';
import { PasswordBox } from '../shared/PasswordBox';
import { RegisterController } from './RegisterController';
import { RegisterTexts } from './registerTexts';

/**
 * One shared value for every FadeInFrom, so all pieces travel the same distance.
 */
const RISE = 50;
/**
 * Delay in milliseconds for the nth piece, counted from 1: the title starts at 100 and the login
 * link, the eighth, at 800. A piece added in between shifts the numbers of those after it.
 */
const step = (n: number) => 100 * n;

/**
 * The link at the bottom goes back instead of opening a login page, so this screen relies on being
 * opened on top of one.
 */
export function RegisterView() {
  // RegisterBinding registers this instance, so the route has to carry that binding.
  const controller = useController(RegisterController);
  // Four fields with indexes 0 to 3 in screen order: name, email, password, confirmation. The
  // count and the field(n) calls have to change together. The promise can be dropped because
  // signUp reports its failures itself.
  const field = useFieldChain(4, () => void controller.signUp());
  return (
    <AccountPage gap={6}>
      <View style={{ height: 35 }} />
      <FadeInFrom rise={RISE} delayMs={step(1)}>
        <Text {...screenHeading} style={[textStyle('displayMedium', poppins('500')), styles.centre]}>{RegisterTexts.title}</Text>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(2)}>
        <Text style={[textStyle('displaySmall', { ...poppins('600'), color: ConstColors.textDarkReadable }), styles.centre]}>
          {RegisterTexts.subtitle}
        </Text>
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(3)}>
        <BuildCustomTextFormField label={RegisterTexts.nameLabel} controller={controller.nameController} keyboardType="default" maxLength={DocumentLimits.nameChars} chain={field(0)} testID="register-name" />
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(4)}>
        <BuildCustomTextFormField
          label={RegisterTexts.emailLabel}
          controller={controller.emailController}
          keyboardType="email-address"
          chain={field(1)}
          testID="register-email"
        />
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(5)}>
        <PasswordBox
          controller={controller}
          id="obscurePassword"
          label={RegisterTexts.passwordLabel}
          field={(c) => c.passwordController}
          obscured={(c) => c.obscurePassword}
          toggle={(c) => c.changeObscurePassword()}
          chain={field(2)}
          testID="register-password"
        />
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(6)}>
        <PasswordBox
          controller={controller}
          id="obscureConfirmPassword"
          label={RegisterTexts.confirmLabel}
          field={(c) => c.confirmPassController}
          obscured={(c) => c.obscureConfirmPassword}
          toggle={(c) => c.changeConfirmObscurePassword()}
          chain={field(3)}
          testID="register-confirm"
        />
      </FadeInFrom>
      <FadeInFrom rise={RISE} delayMs={step(7)}>
        <AccountButton label={RegisterTexts.signUpButton} onPressed={() => void controller.signUp()} testID="register-submit" />
      </FadeInFrom>
      <View style={{ height: 50 }} />
      <FadeInFrom rise={RISE} delayMs={step(8)}>
        <AccountLink lead={RegisterTexts.haveAccount} link={RegisterTexts.login} onPress={() => Nav.back()} />
      </FadeInFrom>
    </AccountPage>
  );
}

/**
 * Listed after the text styles in the title and subtitle, so its alignment wins over theirs.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});
