/*
 * Lays out the sub-questions that put a single list of options under a passage. Both views hand
 * their answers to `OptionList` and differ in the controller method a press reaches. In the gap
 * view the choice shows twice, in the gap and in the rows, so one `Rebuilder` encloses both and
 * they are redrawn together. The gap's text is read from the same answer objects at render time,
 * so no second copy of the choice has to be kept in step.
 */
import { StyleSheet, View } from 'react-native';
import { Rebuilder } from '@/core/framework';
import type { AnswerModel } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { InteractiveReadingUpdateIds, type InteractiveReadingController } from '../InteractiveReadingController';
import { InteractiveReadingTexts } from '../texts';
import { OptionList } from './CheckRow';
import { Instruction, PassageCard, passageText } from './PassageCard';

interface ChoiceProps {
  controller: InteractiveReadingController;
  answers: AnswerModel[];
}

/** Identify the idea and title the passage: the instruction, the passage and the options. */
export function PassageChoiceView({ controller, instruction, passage, answers }: ChoiceProps & { instruction: string; passage: string }) {
  // There is no `Rebuilder` here, so a new choice becomes visible only when something above this
  // view renders again.
  return (
    <View style={styles.column}>
      <Instruction text={instruction} />
      <PassageCard content={<Text style={passageText}>{passage}</Text>} />
      <OptionList controller={controller} answers={answers} onChange={(option, value) => controller.selectInAnswers(answers, option, value)} />
    </View>
  );
}

/** The option shown in a gap: the right one in review, else the chosen one. */
export function gapText(answers: readonly AnswerModel[], userAnswered: boolean): string {
  // The first match in list order wins. With A selected and B correct, the result is "A" while
  // answering and "B" once answered.
  const shown = userAnswered ? answers.find((option) => option.isCorrect) : answers.find((option) => option.isSelected);
  // With nothing chosen yet, or no option marked correct, `find` gives undefined and the gap gets
  // an empty string.
  return shown?.answer ?? '';
}

/** Complete the passage: the text before the gap, the gap, the text after it and the candidate sentences. */
export function CompleteThePassageView({ controller, firstText, secondText, answers }: ChoiceProps & { firstText: string; secondText: string }) {
  // `gapText` has to be called inside the function child: computed outside, it would keep the
  // value of this view's last full render.
  return (
    <Rebuilder controller={controller} id={InteractiveReadingUpdateIds.completeThePassage}>
      {() => (
        <View style={styles.column}>
          <Instruction text={InteractiveReadingTexts.completeThePassage} />
          <PassageCard content={<Text style={passageText}>{firstText}</Text>} />
          <View style={styles.gap} testID="passage-gap">
            <Text style={[passageText, styles.centred]}>{gapText(answers, controller.shell.userAnswered)}</Text>
          </View>
          <View style={styles.after}>
            <Text style={passageText}>{secondText}</Text>
          </View>
          <OptionList controller={controller} answers={answers} onChange={(option, value) => controller.selectInCompleteThePassage(answers, option, value)} />
        </View>
      )}
    </Rebuilder>
  );
}

/**
 * The gap's `minHeight` of 44 equals one line of passage text in its box: 22 line height, 20
 * padding and 2 border. An empty gap is therefore as tall as a filled one-line gap, and the
 * options below do not jump at the first choice.
 */
const styles = StyleSheet.create({
  column: { gap: 10, paddingVertical: 10 },
  gap: { minHeight: 44, justifyContent: 'center', backgroundColor: ConstColors.containerInteractive, borderRadius: 5, borderWidth: 1, borderStyle: 'dotted', borderColor: ConstColors.textInteractive, padding: 10 },
  centred: { textAlign: 'center' },
  after: { backgroundColor: ConstColors.barBack, borderRadius: 10, padding: 12 },
});
