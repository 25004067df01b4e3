import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import Svg, { Path } from 'react-native-svg';
import { ConstColors, textStyle } from '@/core/theme';

interface TextPopUpProps {
  text: string;
  /** The selected row shows a check mark at its far end. */
  selected: boolean;
}

function CheckMark() {
  return (
    <Svg testID="text-pop-up-check" width={18} height={18} viewBox="0 0 24 24">
      <Path d="M4 12.5 L9.5 18 L20 6.5" fill="none" stroke={ConstColors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** One row of a pop-up menu: a full-width teal bar with its text in white. */
export function TextPopUp({ text, selected }: TextPopUpProps) {
  return (
    <View style={styles.row} accessibilityState={{ selected }}>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      {selected ? <CheckMark /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: ConstColors.primaryColor,
  },
  text: textStyle('titleMedium', { color: ConstColors.white, flexShrink: 1 }),
});
