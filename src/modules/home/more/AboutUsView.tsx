/*
 * Shows a fixed page with a header, the logo, a thin divider and the About Us text. It takes no
 * arguments and holds no state.
 */
import { Image, StyleSheet, View } from 'react-native';
import { sh } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { AccountPage } from '@/modules/auth/shared/AccountPage';
import { PageHeader } from './PageHeader';
import { MoreTexts } from './texts';

/**
 * The path has to be a plain literal, since the bundler resolves image requires while building.
 */
const LOGO = require('../../../../assets/images/logo.png');

/** About Us, pushed from the More menu; it has no controller. */
export function AboutUsView() {
  return (
    <AccountPage gap={0}>
      <View style={styles.page} testID="about-us-view">
        <PageHeader title={MoreTexts.aboutUs} />
        {sh(30)}
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        <View style={styles.divider} />
        <Text style={textStyle('displaySmall')}>{MoreTexts.aboutUsText}</Text>
      </View>
    </AccountPage>
  );
}

/**
 * The logo fills the width at a height of 120; with "contain" it keeps its proportions and leaves
 * blank space instead of being cropped.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 5 },
  logo: { width: '100%', height: 120 },
  divider: { height: 0.5, backgroundColor: ConstColors.textLight, marginHorizontal: 20, marginVertical: 5 },
});
