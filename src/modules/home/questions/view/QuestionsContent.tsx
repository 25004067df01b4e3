import { StyleSheet, View } from 'react-native';
import { useController } from '@/core/framework';
import { NoQuestionEnough } from '@/core/widgets/NoQuestionEnough';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { QuestionsController } from '../controller/QuestionsController';
import { BuildQuestionsWidget } from './BuildQuestionsWidget';

const PLACEHOLDER_ROWS = 10;

/** Placeholders while loading, the coming-soon notice of a type without questions, else the page's rows. */
export function QuestionsContent() {
  const controller = useController(QuestionsController);
  if (controller.list.isLoading) {
    return (
      <View testID="questions-loading">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <View key={i} style={styles.gap}>
            <ShimmerWidget width="100%" height={60} shape={{ borderRadius: 20 }} />
          </View>
        ))}
      </View>
    );
  }
  if (controller.list.questionIds.length < 10 && controller.taskType?.hasQuestions === false) return <NoQuestionEnough />;
  return (
    <View testID="questions-rows">
      {controller.list.pageRowIndices.map((rowIndex) => (
        <View key={rowIndex} style={styles.gap}>
          <BuildQuestionsWidget rowIndex={rowIndex} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
});
