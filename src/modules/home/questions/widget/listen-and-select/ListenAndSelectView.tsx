/*
 * Draws the listen-and-select question: a grid of word tiles that can be played or ticked, inside
 * the frame the task screens share. The controller owns the words, the hint keys and the shell;
 * the view keeps no state and passes taps on to it. Each tile is wrapped in its own Rebuilder, and
 * the shell's `userAnswered` switches the tile from selection colours to review colours.
 * Submitting goes through `controller.submitAnswer`, while the review bar offers Next instead.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import type { ListenAndSelectAnswer } from '@/core/models/documents';
import { ConstColors, readableText, textStyle } from '@/core/theme';
import { CircularProgressIndicator } from '@/core/widgets/loading';
import { Text } from '@/core/widgets/text';
import { HintKeysAction } from '../task-shell/view/HintKeysAction';
import { BarSides } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { WordGrid, WordGridShimmer } from '../task-shell/view/WordGrid';
import { CHOSE_ANSWER, ListenAndSelectController } from './ListenAndSelectController';
import { ListenAndSelectTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** The page of "/listenAndSelect". */
export function ListenAndSelectView() {
  const controller = useController(ListenAndSelectController);
  const { shell } = controller;
  return (
    <TaskScreenFrame
      testID="listen-and-select"
      controller={controller}
      shell={shell}
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      renderAppBarActions={() => <HintKeysAction shell={shell} keys={controller.keys} onTap={() => controller.clickOnKeys()} />}
      onSubmit={() => void controller.submitAnswer()}
      renderReviewButtons={() => <BarSides right={<NextButton shell={shell} />} />}
    />
  );
}

/**
 * Reads `controller.words` at render time, so the tiles follow the order the controller gives
 * them, which its tests show to be sorted by id. The same word objects are handed to the tiles and
 * back to the controller on a tap.
 */
function QuestionContent({ controller }: { controller: ListenAndSelectController }) {
  return (
    <WordGrid
      instruction={ListenAndSelectTexts.instruction}
      instructionStyle={styles.instruction}
      words={controller.words}
      renderTile={(word) => <BuildAnswerListenAndSelect controller={controller} word={word} />}
    />
  );
}

/**
 * One word tile: the speaker, "Word n" (or the progress while the recording comes) and the check
 * box. A tap on the check box selects the word; a tap anywhere else plays it.
 */
function BuildAnswerListenAndSelect({ controller, word }: { controller: ListenAndSelectController; word: ListenAndSelectAnswer }) {
  // Word objects are changed in place by the controller, so `userAnswer` and `isPlaying` have to
  // be read inside the function below; values read outside it would stay as they were at the last
  // full render of the tile.
  return (
    <Rebuilder controller={controller} id={CHOSE_ANSWER}>
      {() => {
        const review = controller.shell.userAnswered;
        // Before the answer the frame only tells selected from unselected; in review the
        // controller decides. A selected invented word, for instance, goes from `primaryColor` to
        // red.
        const frame = review ? controller.getColor(word) : word.userAnswer ? ConstColors.primaryColor : ConstColors.lightGrey;
        // The second argument asks for the box colour, which differs from the frame for an
        // invented word left alone: light grey frame, transparent box.
        const boxFill = review ? controller.getColor(word, true) : word.userAnswer ? ConstColors.primaryColor : 'transparent';
        // The third argument asks for the tick colour. The tick is drawn even when unselected, in
        // light grey, so the box needs no separate empty state.
        const tick = review ? controller.getColor(word, false, true) : word.userAnswer ? ConstColors.white : ConstColors.lightGrey;
        // Ids count from 0 and labels from 1: id "0" reads "Word 1" and id "6" reads "Word 7". The
        // label leaves out the word's own text, which would give the recording away.
        const label = `${ListenAndSelectTexts.word}${Number.parseInt(word.id, 10) + 1}`;
        return (
          // The play control and the check box lie side by side: neither holds the other.
          <View testID={`word-tile-${word.id}`} style={[styles.tile, { borderColor: frame }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => void controller.clickOnAnswerToPlayAudio(word)} style={styles.play}>
              <MaterialIcon name="volume-up" size={22} color={review ? controller.getColor(word) : ConstColors.lightGrey} />
              <View style={styles.label}>
                {word.isPlaying ? (
                  <View testID={`word-progress-${word.id}`}>
                    <CircularProgressIndicator size={22} strokeWidth={3} />
                  </View>
                ) : (
                  <Text style={[styles.word, { color: readableText(frame) }]} numberOfLines={1} ellipsizeMode="tail">
                    {label}
                  </Text>
                )}
              </View>
            </Pressable>
            <Pressable
              testID={`word-check-${word.id}`}
              accessibilityRole="checkbox"
              aria-checked={word.userAnswer}
              accessibilityLabel={`${label} is a real word`}
              onPress={() => controller.clickOnAnswer(word)}
              hitSlop={6}
              style={[styles.check, { backgroundColor: boxFill, borderLeftColor: frame }]}
            >
              <MaterialIcon name="check" size={20} color={tick} />
            </Pressable>
          </View>
        );
      }}
    </Rebuilder>
  );
}

/** The loading placeholder: a bar for the instruction and ten tiles in two columns. */
function buildShimmer() {
  // Uses the same width and height as the real tiles, so placeholder and question share one tile
  // size. Both constants are declared further down, which works because this runs only after the
  // module has loaded.
  return <WordGridShimmer testID="listen-and-select-shimmer" tiles={10} tileWidth={TILE_WIDTH} tileHeight={TILE_HEIGHT} />;
}

/**
 * Two tiles take 97% of a row and leave 3% between them; above 50% they would no longer fit side
 * by side.
 */
const TILE_WIDTH = '48.5%';
const TILE_HEIGHT = 48;

const styles = StyleSheet.create({
  instruction: { alignSelf: 'center' },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderWidth: 2,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  play: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: 6 },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  word: { ...textStyle('titleMedium', { fontWeight: '600' }) },
  check: { width: 36, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderLeftWidth: 2 },
});
