import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';

interface HelpLineProps {
  text: string;
  /** An indented line with a hollow bullet; wins over `isClosingLine`. */
  isSubPoint?: boolean;
  /** The text alone, in bold. */
  isClosingLine?: boolean;
}

/** One line of a help sheet: a bullet point, an indented sub-point, or the closing line. */
export function HelpLine({ text, isSubPoint = false, isClosingLine = false }: HelpLineProps) {
  if (!isSubPoint && isClosingLine) {
    return (
      <Text testID="help-line-closing" style={styles.closing}>
        {text}
      </Text>
    );
  }
  return (
    <View testID={isSubPoint ? 'help-line-sub-point' : 'help-line-bullet'} style={[styles.row, isSubPoint && styles.indented]}>
      <View style={styles.bulletCell}>
        <View style={[styles.bullet, isSubPoint ? styles.hollow : styles.filled]} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The help line of `text`; the flags in this order: sub-point, closing line. */
export function buildTextHelp(text: string, isSubPoint = false, isClosingLine = false): ReactElement {
  return <HelpLine text={text} isSubPoint={isSubPoint} isClosingLine={isClosingLine} />;
}

const BULLET = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  indented: { marginLeft: 30 },
  bulletCell: { flex: 1, paddingTop: 3 },
  bullet: { width: BULLET, height: BULLET, borderRadius: BULLET / 2 },
  filled: { backgroundColor: ConstColors.blackColor },
  hollow: { borderWidth: 1.5, borderColor: ConstColors.blackColor },
  text: textStyle('displaySmall', { flex: 10, marginBottom: 10 }),
  closing: textStyle('bodyMedium'),
});
