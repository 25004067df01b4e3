/*
 * Supplies the pieces the sub-question views share: the titled card, the instruction line and the
 * passage's text style. The card only frames what it is given, so plain text, a flow of words or
 * an input field can go inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConstColors, readableText, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { InteractiveReadingTexts } from '../texts';

/** A light grey card titled "Passage" over its content. */
export function PassageCard({ content }: { content: ReactNode }) {
  // `content` lands directly in a `View`, so callers must wrap a string in `Text`; React Native
  // does not accept bare text there.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{InteractiveReadingTexts.passage}</Text>
      <View style={styles.line} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/** A sub-question's instruction above its passage. */
export function Instruction({ text }: { text: string }) {
  return <Text style={styles.instruction}>{text}</Text>;
}

/**
 * Other views' sizes build on the line height of 22, such as the 44 high gap, so change them
 * together.
 */
export const passageText = textStyle('titleMedium', { color: ConstColors.blackColor, lineHeight: 22 });

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: ConstColors.barBack, borderRadius: 10, paddingVertical: 10 },
  title: { ...textStyle('titleMedium', { color: readableText(ConstColors.textInteractive) }), paddingHorizontal: 12 },
  line: { height: 1, backgroundColor: ConstColors.greyDivider, marginVertical: 8 },
  content: { paddingHorizontal: 12 },
  instruction: { ...textStyle('headlineMedium', { color: ConstColors.blackColor, fontWeight: '400' }), textAlign: 'center' },
});
