/*
 * Draws the task page on which the user picks the real words out of a list. The shared frame calls
 * the render functions given to it for the placeholder, the question, the app bar action and the
 * review buttons. Taps on a tile and on submit go to the controller, which holds the selection;
 * the page keeps no state of its own. A change comes back through the controller's update id, on
 * which the tiles redraw themselves.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import type { ReadAndSelectAnswer } from '@/core/models/documents';
import { readableText, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { HintKeysAction } from '../task-shell/view/HintKeysAction';
import { BarSides } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { WordGrid, WordGridShimmer } from '../task-shell/view/WordGrid';
import { CHOSE_ANSWER, ReadAndSelectController } from './ReadAndSelectController';
import { ReadAndSelectTexts } from './texts';

/** The page of "/readAndSelect". */
export function ReadAndSelectView() {
  const controller = useController(ReadAndSelectController);
  const { shell } = controller;
  return (
    <TaskScreenFrame
      testID="read-and-select"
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

function QuestionContent({ controller }: { controller: ReadAndSelectController }) {
  return (
    <WordGrid
      instruction={ReadAndSelectTexts.instruction}
      words={controller.words}
      renderTile={(word) => <BuildAnswerReadAndSelect controller={controller} word={word} />}
    />
  );
}

/** One word tile: framed and written in its colour; a tap selects or unselects it before the answer. */
function BuildAnswerReadAndSelect({ controller, word }: { controller: ReadAndSelectController; word: ReadAndSelectAnswer }) {
  return (
    <Rebuilder controller={controller} id={CHOSE_ANSWER}>
      {() => {
        // Read inside the Rebuilder callback, so that the colour is worked out again on a
        // CHOSE_ANSWER update; read outside it, a tap could leave the tile in its old colour.
        const color = controller.getColor(word);
        return (
          <Pressable
            testID={`word-tile-${word.id}`}
            // Each word is ticked as real or left: a check box to screen readers.
            role="checkbox"
            aria-checked={word.userAnswer}
            accessibilityLabel={word.word ?? ''}
            onPress={() => controller.clickOnAnswer(word)}
            style={[styles.tile, { borderColor: color }]}
          >
            <Text style={[styles.word, { color: readableText(color) }]} numberOfLines={1}>
              {word.word ?? ''}
            </Text>
          </Pressable>
        );
      }}
    </Rebuilder>
  );
}

/** The loading placeholder: a bar for the instruction and twelve tiles in two columns. */
function buildShimmer() {
  return <WordGridShimmer testID="read-and-select-shimmer" tiles={12} tileWidth={TILE_WIDTH} tileHeight={TILE_HEIGHT} />;
}

/**
 * Share of the row for one tile: two take 96% and leave 4% for the space between them. The
 * placeholder uses the same width and height, so the tiles keep their size when the words arrive.
 */
const TILE_WIDTH = '48%';
const TILE_HEIGHT = 44;

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderWidth: 2, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  word: { ...textStyle('titleMedium', { fontWeight: '600' }) },
});
