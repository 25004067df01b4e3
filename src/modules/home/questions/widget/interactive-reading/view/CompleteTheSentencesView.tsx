/*
 * Shows a text with numbered blanks and, below it, an expandable tile of candidate words for each
 * blank. A blank's zero-based index ties the parts together: it picks the group in `blankAnswers`,
 * names the open tile in `controller.round.openTile` and, plus one, gives the number on screen. A
 * word press goes to the controller with its group, and the card in the text then reads the choice
 * from those same answer objects. Nothing is stored in these components, so the cards and tiles
 * change only when the view renders again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AnswerModel } from '@/core/models/documents';
import { ConstColors, readableText, textStyle } from '@/core/theme';
import { useScreenSize } from '@/core/widgets/layout';
import { Text } from '@/core/widgets/text';
import type { InteractiveReadingController } from '../InteractiveReadingController';
import type { SentencePiece } from '../subQuestionPages';
import { InteractiveReadingTexts } from '../texts';
import { gapText } from './ChoiceViews';
import { Instruction, PassageCard, passageText } from './PassageCard';
import { MaterialIcon } from '@/core/widgets/icons';

interface Props {
  controller: InteractiveReadingController;
  /**
   * Words and blanks in reading order; a blank carries only its index, and its words are looked up
   * in `blankAnswers`.
   */
  pieces: SentencePiece[];
  /**
   * The outer position is the blank, the inner list its candidate words. Reordering the outer list
   * would attach words to the wrong blanks.
   */
  blankAnswers: AnswerModel[][];
}

/** Complete the sentences: the text with numbered blank cards, then one tile of words per blank. */
export function CompleteTheSentencesView({ controller, pieces, blankAnswers }: Props) {
  // The tiles' container has `openTile` in its key, so each change of the open tile mounts all
  // tiles afresh. Local state added to a tile would be lost at that moment; keep it in the
  // controller instead.
  return (
    <View style={styles.column}>
      <Instruction text={InteractiveReadingTexts.completeTheSentences} />
      <PassageCard
        content={
          <View style={styles.flow}>
            {pieces.map((piece, position) =>
              piece.kind === 'word' ? (
                <Text key={position} style={passageText}>
                  {piece.text}
                </Text>
              ) : (
                <AnswerNumberCard key={position} blankIndex={piece.blankIndex} blankAnswers={blankAnswers} userAnswered={controller.shell.userAnswered} />
              ),
            )}
          </View>
        }
      />
      <View key={`builder ${controller.round.openTile}`} style={styles.tiles}>
        {blankAnswers.map((group, blank) => (
          <BlankTile key={blank} controller={controller} blank={blank} group={group} />
        ))}
      </View>
    </View>
  );
}

/**
 * `n` is the number as shown, counted from 1; both callers add 1 to their zero-based index.
 */
function NumberCircle({ n }: { n: number }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.circleText}>{n}</Text>
    </View>
  );
}

/** A blank in the text: its number and the word it holds (the right one in review). */
function AnswerNumberCard({ blankIndex, blankAnswers, userAnswered }: { blankIndex: number; blankAnswers: AnswerModel[][]; userAnswered: boolean }) {
  // A blank without a group gets an empty list, so `gapText` returns an empty string and the card
  // shows its number alone instead of throwing.
  const group = blankAnswers[blankIndex] ?? [];
  return (
    <View style={styles.card} testID={`blank-card-${blankIndex}`}>
      <NumberCircle n={blankIndex + 1} />
      <Text numberOfLines={1} style={[passageText, styles.cardText]}>
        {gapText(group, userAnswered)}
      </Text>
    </View>
  );
}

/**
 * The header asks the controller to open or close the tile, and the words are rendered only while
 * it is open. This group is the same array the card in the text reads, which is how a choice made
 * here reaches the passage.
 */
function BlankTile({ controller, blank, group }: { controller: InteractiveReadingController; blank: number; group: AnswerModel[] }) {
  // `openTile` holds a single index, so at most one tile is open: with 1 in it, the tile numbered
  // 2 is expanded and the others show their header alone.
  const open = controller.round.openTile === blank;
  const { width } = useScreenSize();
  return (
    <View style={[styles.tile, { width: tileWidth(width) }]} testID={`blank-tile-box-${blank}`}>
      <Pressable testID={`blank-tile-${blank}`} accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.header} onPress={() => controller.handleExpansionTile(!open, blank)}>
        <NumberCircle n={blank + 1} />
        <Text numberOfLines={2} style={styles.selectAWord}>
          {InteractiveReadingTexts.selectAWord}
        </Text>
        <MaterialIcon name={open ? 'expand-less' : 'expand-more'} size={20} color={ConstColors.greyDivider} />
      </Pressable>
      {open
        ? group.map((option, position) => {
            // The option's colour is the border as it is, but the label takes it through
            // `readableText`.
            const colour = controller.colorOf(option, group);
            // The position in the key keeps two options with the same word apart. Pressing the
            // selected word again sends false, as the negated `isSelected` is passed.
            return (
              <Pressable
                key={`${position}-${option.answer}`}
                testID={`word-${blank}-${option.answer}`}
                style={[styles.word, { borderColor: colour }]}
                onPress={() => controller.selectInAnswers(group, option, !option.isSelected)}
              >
                <Text style={[styles.wordText, { color: readableText(colour) }]}>{option.answer}</Text>
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/** Every tile box takes the same share of the screen, whether it shares its row or stands alone. */
function tileWidth(screenWidth: number): number {
  // Two tiles and their gap of 10 must fit the screen width less the pager's 16 of padding on each
  // side. At 480 a tile is about 218, and two need about 446 of 448, so they share a row. At 400
  // they need about 374 of 368, so the second one wraps.
  return screenWidth / 2.2;
}

/**
 * The card's `maxWidth` and the shrinking `cardText` work together: a long answer is cut to one
 * line inside the card instead of pushing it past the passage's edge.
 */
const styles = StyleSheet.create({
  column: { gap: 10, paddingVertical: 10 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 2 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 5, borderWidth: 1, borderStyle: 'dotted', borderColor: ConstColors.textInteractive, borderRadius: 4, paddingLeft: 4, paddingRight: 20, paddingVertical: 2, minWidth: 60, maxWidth: '100%', margin: 1 },
  cardText: { flexShrink: 1 },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: ConstColors.greyDivider, backgroundColor: ConstColors.white, alignItems: 'center', justifyContent: 'center' },
  circleText: { ...textStyle('titleLarge', { color: ConstColors.blackColor }), lineHeight: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  // Where two boxes do not fit a row (the narrowest phones) each stands alone, as wide as ever; "select a word" then wraps.
  tile: { borderWidth: 1, borderColor: ConstColors.greyDivider, borderRadius: 10, marginBottom: 8, paddingBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 10, paddingHorizontal: 8 },
  selectAWord: { ...textStyle('titleMedium', { color: readableText(ConstColors.greyDivider) }), flex: 1, flexShrink: 1 },
  word: { marginHorizontal: 30, marginVertical: 3, borderWidth: 1, borderRadius: 5, paddingVertical: 4 },
  wordText: { ...textStyle('titleMedium', { fontSize: 15 }), textAlign: 'center' },
});
