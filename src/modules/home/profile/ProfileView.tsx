/*
 * Lays out the profile form from ProfileController. The form sits in a Rebuilder without an id, so
 * a plain update of the controller redraws it, for example after a new picture address; the
 * password boxes carry their own ids and follow their mask flags. Typed text lives in the
 * controller's text fields, which is how the Save button in the footer can store it without
 * receiving any values.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav, Rebuilder, useController } from '@/core/framework';
import { sh, sw } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { DocumentLimits } from '@/core/models/documents';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import { screenHeading, Text } from '@/core/widgets/text';
import { AccountPage } from '@/modules/auth/shared/AccountPage';
import { BuildCustomTextFormField } from '@/modules/auth/shared/BuildCustomTextFormField';
import { FadeInFrom } from '@/modules/auth/shared/FadeInFrom';
import { PasswordBox } from '@/modules/auth/shared/PasswordBox';
import { ProfileController } from './ProfileController';
import { ProfilePicture } from './ProfilePicture';
import { ProfileTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/**
 * Shared distance of the entrances, except the picture block, which rises 600; the fields use it
 * with alternating signs, so they slide in from opposite sides.
 */
const SHIFT = 100;

export function ProfileView() {
  // SaveButton stands outside the Rebuilder because it shows no controller value; it needs the
  // controller just for the call.
  const controller = useController(ProfileController);
  return (
    // Save stays in view below the form, which scrolls on small phones.
    <AccountPage gap={0} footer={<SaveButton controller={controller} />}>
      <Rebuilder controller={controller}>{(c) => <ProfileContent controller={c} />}</Rebuilder>
    </AccountPage>
  );
}

/**
 * The entrance delays grow in steps of 150, from 150 for the title to 900 for the second password
 * box, so the parts arrive top to bottom. The password boxes exist only when hasPassword is true,
 * the same test updateProfile makes before it changes a password. Their id strings must equal the
 * ids passed to update in changeObscurePassword and changeObscureConfirmPassword, or a tap flips
 * the flag without a redraw. An empty profileImage becomes null, which ProfilePicture draws as the
 * plain disc.
 */
function ProfileContent({ controller }: { controller: ProfileController }) {
  // The picture and the edit row start the same gallery pick. void drops the promises here, which
  // works because the controller turns failures into toasts itself.
  return (
    <View style={styles.content} testID="profile-view">
      <CustomBackButton onPressed={() => Nav.back()} />
      <FadeInFrom rise={SHIFT} delayMs={150}>
        <Text {...screenHeading} style={[textStyle('displayLarge'), styles.title]}>{ProfileTexts.title}</Text>
      </FadeInFrom>
      {sh(20)}
      <FadeInFrom rise={600} delayMs={300} durationMs={1300}>
        <View style={styles.centre}>
          <ProfilePicture url={controller.user.profileImage || null} onPress={() => void controller.getFromGallery()} />
          {sh(10)}
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => void controller.getFromGallery()}>
            <MaterialIcon name="edit" size={12} color={ConstColors.primaryColor} />
            {sw(5)}
            <Text style={textStyle('displaySmall', { color: ConstColors.primaryColor })}>{ProfileTexts.editProfile}</Text>
          </Pressable>
          <Text style={textStyle('bodyLarge')}>{ProfileTexts.greeting}</Text>
          <Pressable accessibilityRole="button" testID="profile-sign-out" onPress={() => void controller.signOut()}>
            <Text style={textStyle('displaySmall', { color: ConstColors.textDarkReadable })}>{ProfileTexts.signOut}</Text>
          </Pressable>
        </View>
      </FadeInFrom>
      {sh(10)}
      <FadeInFrom rise={0} slide={SHIFT} delayMs={450}>
        <BuildCustomTextFormField label={ProfileTexts.nameLabel} controller={controller.nameController} maxLength={DocumentLimits.nameChars} testID="profile-name" />
      </FadeInFrom>
      {sh(15)}
      <FadeInFrom rise={0} slide={-SHIFT} delayMs={600}>
        <BuildCustomTextFormField
          label={ProfileTexts.emailLabel}
          controller={controller.emailController}
          keyboardType="email-address"
          testID="profile-email"
        />
      </FadeInFrom>
      {controller.hasPassword ? (
        <>
          {sh(15)}
          <FadeInFrom rise={0} slide={SHIFT} delayMs={750}>
            <PasswordBox
              controller={controller}
              id="obscurePassword"
              label={ProfileTexts.passwordLabel}
              field={(c) => c.passwordController}
              obscured={(c) => c.obscurePassword}
              toggle={(c) => c.changeObscurePassword()}
              testID="profile-password"
            />
          </FadeInFrom>
          {sh(15)}
          <FadeInFrom rise={0} slide={-SHIFT} delayMs={900}>
            <PasswordBox
              controller={controller}
              id="obscureConfirmPassword"
              label={ProfileTexts.confirmPasswordLabel}
              field={(c) => c.confirmPasswordController}
              obscured={(c) => c.obscureConfirmPassword}
              toggle={(c) => c.changeObscureConfirmPassword()}
              testID="profile-confirm-password"
            />
          </FadeInFrom>
        </>
      ) : null}
      {sh(10)}
    </View>
  );
}

/**
 * Delay 1050 puts the button one step after the last password box. Without password boxes the
 * delay stays, so the button then starts 450 after the e-mail field instead of 150 after its
 * neighbour.
 */
function SaveButton({ controller }: { controller: ProfileController }) {
  return (
    <FadeInFrom rise={SHIFT} delayMs={1050}>
      <View style={styles.centre}>
        <CustomOutlinedButton
          width="80%"
          height={60}
          radius={30}
          backgroundColor={ConstColors.primaryColor}
          borderColor={ConstColors.primaryColor}
          onPressed={() => void controller.updateProfile()}
          child={<Text style={textStyle('bodyLarge', { color: ConstColors.white, fontSize: 17 })}>{ProfileTexts.save}</Text>}
          testID="profile-save"
        />
      </View>
    </FadeInFrom>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 5 },
  title: { marginLeft: 20 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
