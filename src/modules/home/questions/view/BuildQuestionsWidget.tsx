import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { QuestionsController } from '../controller/QuestionsController';
import { QuestionsViewTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** One question row: its number, and a tick once the cache holds an answer of it, else an arrow. */
export function BuildQuestionsWidget({ rowIndex }: { rowIndex: number }) {
  const controller = useController(QuestionsController);
  const questionNumber = controller.list.questionNumberAt(rowIndex);
  const answered = controller.list.isQuestionAnswered(questionNumber);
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
          <View style={styles.square} testID={answered ? `question-tick-${questionNumber}` : `question-arrow-${questionNumber}`}>
            <MaterialIcon name={answered ? 'check' : 'arrow-forward'} size={18} color={ConstColors.white} />
          </View>
        </View>
      }
    />
  );
}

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
});
