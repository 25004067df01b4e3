import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav, Rebuilder, useController } from '@/core/framework';
import { ConstColors, poppins, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { AccountLink } from '../shared/AccountLink';
import { BuildCustomTextFormField } from '../shared/BuildCustomTextFormField';
import { FadeInFrom } from '../shared/FadeInFrom';
import { PasswordEye } from '../shared/PasswordEye';
import { RegisterController } from './RegisterController';
import { RegisterTexts } from './registerTexts';

const RISE = 50;
const step = (n: number) => 100 * n;

export function RegisterView() {
  const controller = useController(RegisterController);
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={{ height: 35 }} />
          <FadeInFrom rise={RISE} delayMs={step(1)}>
            <Text style={[textStyle('displayMedium', poppins('500')), styles.centre]}>{RegisterTexts.title}</Text>
          </FadeInFrom>
          <FadeInFrom rise={RISE} delayMs={step(2)}>
            <Text style={[textStyle('displaySmall', { ...poppins('600'), color: ConstColors.textDark }), styles.centre]}>
              {RegisterTexts.subtitle}
            </Text>
          </FadeInFrom>
          <FadeInFrom rise={RISE} delayMs={step(3)}>
            <BuildCustomTextFormField label={RegisterTexts.nameLabel} controller={controller.nameController} keyboardType="default" testID="register-name" />
          </FadeInFrom>
          <FadeInFrom rise={RISE} delayMs={step(4)}>
            <BuildCustomTextFormField
              label={RegisterTexts.emailLabel}
              controller={controller.emailController}
              keyboardType="email-address"
              testID="register-email"
            />
          </FadeInFrom>
          <FadeInFrom rise={RISE} delayMs={step(5)}>
            <Rebuilder controller={controller} id="obscurePassword">
              {(c) => (
                <BuildCustomTextFormField
                  label={RegisterTexts.passwordLabel}
                  controller={c.passwordController}
                  obscureText={c.obscurePassword}
                  suffixIcon={<PasswordEye obscured={c.obscurePassword} onPress={() => c.changeObscurePassword()} />}
                  testID="register-password"
                />
              )}
            </Rebuilder>
          </FadeInFrom>
          <FadeInFrom rise={RISE} delayMs={step(6)}>
            <Rebuilder controller={controller} id="obscureConfirmPassword">
              {(c) => (
                <BuildCustomTextFormField
                  label={RegisterTexts.confirmLabel}
                  controller={c.confirmPassController}
                  obscureText={c.obscureConfirmPassword}
                  suffixIcon={<PasswordEye obscured={c.obscureConfirmPassword} onPress={() => c.changeConfirmObscurePassword()} />}
                  testID="register-confirm"
                />
              )}
            </Rebuilder>
          </FadeInFrom>
          <FadeInFrom rise={RISE} delayMs={step(7)}>
            <View style={styles.button}>
              <CustomOutlinedButton
                radius={30}
                height={56}
                backgroundColor={ConstColors.primaryColor}
                borderColor={ConstColors.primaryColor}
                onPressed={() => void controller.signUp()}
                child={<Text style={{ ...poppins('500'), color: ConstColors.white, fontSize: 18 }}>{RegisterTexts.signUpButton}</Text>}
                testID="register-submit"
              />
            </View>
          </FadeInFrom>
          <View style={{ height: 50 }} />
          <FadeInFrom rise={RISE} delayMs={step(8)}>
            <AccountLink lead={RegisterTexts.haveAccount} link={RegisterTexts.login} onPress={() => Nav.back()} />
          </FadeInFrom>
        </ScrollView>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor },
  content: { paddingTop: 20, paddingBottom: 30, gap: 6 },
  centre: { textAlign: 'center' },
  button: { marginHorizontal: 30, marginTop: 8 },
});
