import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useController, useSelected } from '@/core/framework';
import { ConstColors, textStyle, withOpacity } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { QuestionsController } from '../controller/QuestionsController';
import type { RowMark } from '../controller/questionList';
import { QuestionsViewTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** The end of a row by its mark: a tick, nothing while the answer is read, or an arrow. */
function RowMarkSquare({ mark, questionNumber }: { mark: RowMark; questionNumber: number }) {
  if (mark === 'reading') return <View style={[styles.square, styles.reading]} testID={`question-reading-${questionNumber}`} />;
  const answered = mark === 'answered';
  return (
    <View style={styles.square} testID={answered ? `question-tick-${questionNumber}` : `question-arrow-${questionNumber}`}>
      <MaterialIcon name={answered ? 'check' : 'arrow-forward'} size={18} color={ConstColors.white} />
    </View>
  );
}

/**
 * One question row: its number, and a tick once the cache holds an answer of it, else an arrow (no
 * mark while its answer is still being read). It redraws only when its own question or mark changes.
 */
export const BuildQuestionsWidget = memo(function BuildQuestionsWidget({ rowIndex }: { rowIndex: number }) {
  const controller = useController(QuestionsController);
  const { questionNumber, mark } = useSelected(controller, () => {
    // Null for a position the list no longer holds (it loaded again shorter): the page redraws without it.
    const n = rowIndex < controller.list.questionIds.length ? controller.list.questionNumberAt(rowIndex) : null;
    return { questionNumber: n, mark: n === null ? null : controller.list.rowMarkOf(n) };
  });
  if (questionNumber === null || mark === null) return null;
  return (
    <CustomOutlinedButton
      testID={`question-row-${questionNumber}`}
      height={60}
      radius={30}
      backgroundColor={ConstColors.white}
      borderColor={ConstColors.primaryColor}
      onPressed={() => controller.list.navigateToQuestionDetails(questionNumber)}
      child={
        <View style={styles.row}>
          <Text style={styles.label}>
            {QuestionsViewTexts.questionPrefix}
            {questionNumber}
          </Text>
          <RowMarkSquare mark={mark} questionNumber={questionNumber} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  label: textStyle('bodyLarge', { color: ConstColors.primaryColor }),
  square: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reading: { backgroundColor: withOpacity(ConstColors.primaryColor, 0.25) },
});
