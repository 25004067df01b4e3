/*
 * Draws the task in which the user fills in the missing letters of a passage. The page takes its
 * controller from the framework and leaves loading, answering and review to the shared task frame,
 * which calls back for the parts particular to this task. The passage arrives as a list of items,
 * either plain words or words split into letters. Its measured width and its longest split word
 * decide one box size, which is handed down to every letter. Once the question is answered, the
 * hidden words are listed below the passage.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { HintKeysAction } from '../task-shell/view/HintKeysAction';
import { BarSides } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { longestLetterWord, type PassageItem } from './passageItems';
import { ReadAndCompleteController } from './ReadAndCompleteController';
import { ReadAndCompleteTexts } from './texts';
import { LetterBoxInput, ShownLetterBox, useBoxInputs, useBoxSize, type BoxInputs, type BoxSize } from './view/LetterBoxes';

/** The page of "/readAndComplete". */
export function ReadAndComplete() {
  const controller = useController(ReadAndCompleteController);
  const { shell } = controller;
  // Created at page level and passed down, so that the boxes of all words work with the same set
  // of inputs and not one set per word.
  const inputs = useBoxInputs();
  // The render callbacks close over `controller` and `inputs`, so the frame needs to know nothing
  // about letters or boxes.
  return (
    <TaskScreenFrame
      testID="read-and-complete"
      controller={controller}
      shell={shell}
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} inputs={inputs} />}
      renderAppBarActions={() => <HintKeysAction shell={shell} keys={controller.keys} onTap={() => controller.clickOnKeys()} />}
      onSubmit={() => void controller.clickOnSubmit()}
      renderReviewButtons={() => <BarSides right={<NextButton shell={shell} />} />}
    />
  );
}

function QuestionContent({ controller, inputs }: { controller: ReadAndCompleteController; inputs: BoxInputs }) {
  const { title } = controller;
  // A missing or empty title drops both the heading and the border around the passage. The panel
  // of correct words waits for `userAnswered`, as it would otherwise give the solution away.
  return (
    <View style={styles.content}>
      <Text style={styles.instruction}>{ReadAndCompleteTexts.instruction}</Text>
      <View style={title ? styles.titledBox : null} testID="passage-box">
        {title ? (
          <Text style={styles.title} testID="passage-title">
            {title}
          </Text>
        ) : null}
        <Passage items={controller.textItems} controller={controller} inputs={inputs} />
      </View>
      {controller.shell.userAnswered ? <CorrectAnswerWidget words={controller.correctWords} /> : null}
    </View>
  );
}

/** The passage as a wrapping flow; its boxes are sized so that its longest word fits across it in one block. */
function Passage({ items, controller, inputs }: { items: readonly PassageItem[]; controller: ReadAndCompleteController; inputs: BoxInputs }) {
  // Null until the first layout has been measured; `useBoxSize` has to cope with that on the first
  // render.
  const [width, setWidth] = useState<number | null>(null);
  // One size for the whole passage, taken from its longest split word: if that word fits across
  // the width, the shorter ones do too.
  const size = useBoxSize(longestLetterWord(items), width);
  // Words may repeat within a passage, so the position serves as the key. Each new layout width,
  // for example after a rotation, leads to a new box size.
  return (
    <View style={styles.passage} testID="passage" onLayout={({ nativeEvent: { layout } }) => setWidth(layout.width)}>
      {items.map((item, n) => (
        <PassageWord key={n} item={item} controller={controller} inputs={inputs} size={size} />
      ))}
    </View>
  );
}

function PassageWord({ item, controller, inputs, size }: { item: PassageItem; controller: ReadAndCompleteController; inputs: BoxInputs; size: BoxSize }) {
  // A word without hidden letters is ordinary text on one line; one that is too wide is cut with
  // an ellipsis.
  if (item.kind === 'word') {
    return (
      <Text style={styles.word} numberOfLines={1} ellipsizeMode="tail">
        {item.text}
      </Text>
    );
  }
  // Inputs and given letters receive the same `size`, which keeps a word looking like one row. A
  // hidden letter carries its `box` to the input, while a given one only has the character to
  // show.
  return (
    <View style={styles.letters} testID="letter-word">
      {item.letters.map((letter, k) =>
        letter.kind === 'box' ? (
          <LetterBoxInput key={k} controller={controller} box={letter.box} inputs={inputs} size={size} />
        ) : (
          <ShownLetterBox key={k} shown={letter.shown} size={size} />
        ),
      )}
    </View>
  );
}

/** The review's panel: "Correct answers:" and the words with hidden letters as pills. */
function CorrectAnswerWidget({ words }: { words: readonly string[] }) {
  // The panel has a limited height, so a long list scrolls inside it. `nestedScrollEnabled` is
  // needed for that on Android when the page around it scrolls as well.
  return (
    <View style={styles.correctPanel} testID="correct-answers">
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.correctScroll}>
        <Text style={styles.correctTitle}>{ReadAndCompleteTexts.correctAnswers}</Text>
        <View style={styles.pills}>
          {words.map((word, n) => (
            <View key={n} style={styles.pill} testID="correct-answer-pill">
              <Text style={styles.pillText}>{word}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The loading placeholder of a question page. */
function buildShimmer() {
  // Uses the same `content` style as the real question, so padding and spacing do not jump when
  // the passage replaces it.
  return (
    <View style={styles.content} testID="read-and-complete-shimmer">
      <ShimmerWidget width="100%" height={260} shape={{ borderRadius: 10 }} />
    </View>
  );
}

/**
 * `flexWrap` on the passage moves whole words to the next line. The `maxWidth` on `letters` keeps
 * a split word within the passage, and `maxHeight` on `correctPanel` is what makes its list
 * scroll.
 */
const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 12 },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  titledBox: { borderWidth: 1, borderColor: ConstColors.primaryColor, borderRadius: 10, padding: 10, gap: 8 },
  title: { ...textStyle('titleMedium', { fontWeight: '700' }), textAlign: 'center', color: ConstColors.blackColor },
  passage: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 5, rowGap: 8 },
  word: { ...textStyle('bodyLarge'), color: ConstColors.blackColor, flexShrink: 1 },
  // One block per word; only a word too long for the passage even at the smallest box side breaks.
  letters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 4, maxWidth: '100%' },
  correctPanel: { borderWidth: 1, borderColor: ConstColors.primaryColor, borderRadius: 10, maxHeight: 180 },
  correctScroll: { padding: 10, gap: 8 },
  correctTitle: { ...textStyle('titleMedium', { fontWeight: '700' }), color: ConstColors.blackColor },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { backgroundColor: ConstColors.primaryColor, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { ...textStyle('bodyMedium'), color: ConstColors.white },
});
