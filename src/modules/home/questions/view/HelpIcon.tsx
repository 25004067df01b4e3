import { Pressable, StyleSheet } from 'react-native';
import { ConstColors, withOpacity } from '@/core/theme';
import { AwesomeIcon } from '@/core/widgets/icons';
import { GLOW_RADIUS, GlowRings, ICON_SIZE } from './GlowRings';

const colour = withOpacity(ConstColors.primaryColor, 0.5);

/** The question mark in a circle; it glows while the type's help sheet has not been opened yet. */
export function HelpIcon({ glowing, onPress }: { glowing: boolean; onPress: () => void }) {
  return (
    <Pressable testID="help-icon" accessibilityRole="button" accessibilityLabel="Help" onPress={onPress} style={styles.box}>
      {glowing ? <GlowRings colour={colour} /> : null}
      <AwesomeIcon name="circle-question" solid size={ICON_SIZE} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: GLOW_RADIUS * 2, height: GLOW_RADIUS * 2, alignItems: 'center', justifyContent: 'center' },
});
