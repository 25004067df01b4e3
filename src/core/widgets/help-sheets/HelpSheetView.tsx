/*
 * Draws one help text record from top to bottom: the title beside the cancel picture, the
 * description bullets, the appearance line, the heading, the tips with their sub-points, and the
 * closing line. The view keeps no state of its own and leaves height and dragging to
 * DraggableSheet. The cancel picture and the sheet's own dismissal both end in `onClose`, so the
 * caller alone decides how the sheet is taken away.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { sh } from '@/core/extension';
import { textStyle } from '@/core/theme';
import { DraggableSheet } from '../sample-answer/DraggableSheet';
import { HelpLine } from './buildTextHelp';
import { CancelPicture } from './CancelPicture';
import { CLOSING_LINE, TIPS_HEADING, type HelpSheetTexts } from './helpSheetTexts';

interface HelpSheetViewProps {
  texts: HelpSheetTexts;
  /** Followed by a gap, as the tips are (only the read-and-complete sheet has it). */
  gapAfterAppearance?: boolean;
  onClose: () => void;
}

/**
 * Must stand above `styles`, which reads it while the module loads; the component reads `styles`
 * only when it renders.
 */
const TITLE_COLOR = '#1F1F1F';

/** One task type's help sheet: opens at 0.8 of the height, draggable between 0.6 and 0.9. */
export function HelpSheetView({ texts, gapAfterAppearance = false, onClose }: HelpSheetViewProps) {
  // The lists use the text itself as the React key, so two equal strings in one list would clash.
  // A tip's sub-points form a separate list inside that tip's fragment.
  return (
    <DraggableSheet testID="help-sheet" initialChildSize={0.8} minChildSize={0.6} maxChildSize={0.9} onDismiss={onClose}>
      {sh(20)}
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {texts.title}
        </Text>
        <Pressable testID="help-sheet-cancel" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
          <CancelPicture color="#000000" />
        </Pressable>
      </View>
      {sh(20)}
      {texts.description.map((point) => (
        <Fragment key={point}>
          <HelpLine text={point} />
          {sh(8)}
        </Fragment>
      ))}
      <HelpLine text={texts.appearance} />
      {gapAfterAppearance ? sh(8) : null}
      <Text style={styles.tips}>{TIPS_HEADING}</Text>
      {sh(8)}
      {texts.tips.map((tip) => (
        <Fragment key={tip.text}>
          <HelpLine text={tip.text} />
          {sh(8)}
          {tip.subPoints?.map((sub) => (
            <Fragment key={sub}>
              <HelpLine text={sub} isSubPoint />
              {sh(8)}
            </Fragment>
          ))}
        </Fragment>
      ))}
      <HelpLine text={CLOSING_LINE} isClosingLine />
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: textStyle('displaySmall', { flex: 1, fontSize: 20, fontWeight: '400', color: TITLE_COLOR, marginRight: 10 }),
  tips: textStyle('bodyMedium', { fontSize: 15, fontWeight: '700' }),
});
