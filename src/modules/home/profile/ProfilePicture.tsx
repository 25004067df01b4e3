/*
 * Draws the picture in a circle sized from the screen height, with a camera badge in its lower
 * right corner. An empty address counts as no picture and gives the plain disc. The component
 * holds no state; it shows the url it is given and reports taps through onPress.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { ConstColors } from '@/core/theme';
import { ProfileTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** The picture circle: the user's picture (or a teal disc), with a tap that changes it. */
export function ProfilePicture({ url, onPress }: { url: string | null; onPress: () => void }) {
  // A seventh of the height: a screen 840 high gives a circle 120 wide, with a radius of 60.
  const size = useScreenSize().height / 7;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable
      testID="profile-picture"
      accessibilityRole="button"
      accessibilityLabel={ProfileTexts.changePicture}
      onPress={onPress}
      style={[styles.frame, circle]}
    >
      {url ? (
        <Image testID="profile-picture-image" accessibilityLabel={ProfileTexts.pictureAlt} source={{ uri: url }} contentFit="cover" cachePolicy="disk" style={styles.picture} />
      ) : (
        <View testID="profile-picture-empty" style={[styles.picture, styles.disc]} />
      )}
      <View style={styles.badge}>
        <MaterialIcon name="photo-camera" size={16} color={ConstColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The picture is 110 wide at most; the 100% limits shrink it when the circle is smaller, as on a
 * screen 700 high, where the circle is 100.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: ConstColors.iconColor, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 110, height: 110, maxWidth: '100%', maxHeight: '100%', borderRadius: 55 },
  disc: { backgroundColor: ConstColors.primaryColor },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: ConstColors.blackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
