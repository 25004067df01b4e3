import { StyleSheet, View } from 'react-native';
import { useController, useSelected } from '@/core/framework';
import { NoQuestionEnough } from '@/core/widgets/NoQuestionEnough';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { QuestionsController } from '../controller/QuestionsController';
import { BuildQuestionsWidget } from './BuildQuestionsWidget';

const PLACEHOLDER_ROWS = 10;

type Content = { kind: 'loading' } | { kind: 'comingSoon' } | { kind: 'rows'; rows: number[] };

const LOADING: Content = { kind: 'loading' };
const COMING_SOON: Content = { kind: 'comingSoon' };

function contentOf(controller: QuestionsController): Content {
  const { list } = controller;
  if (list.isLoading) return LOADING;
  if (list.questionIds.length < 10 && controller.taskType?.hasQuestions === false) return COMING_SOON;
  return { kind: 'rows', rows: list.pageRowIndices };
}

/** Whether two selections of the content are the same: the same state, and for rows the same positions. */
function sameContent(a: Content, b: Content): boolean {
  if (a.kind !== 'rows' || b.kind !== 'rows') return a === b;
  return a.rows.length === b.rows.length && a.rows.every((row, i) => row === b.rows[i]);
}

/**
 * Placeholders while loading, the coming-soon notice of a type without questions, else the page's
 * rows. It redraws when the state or the page's positions change; each row follows its own mark.
 */
export function QuestionsContent() {
  const controller = useController(QuestionsController);
  const content = useSelected(controller, () => contentOf(controller), sameContent);
  if (content.kind === 'loading') {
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
  if (content.kind === 'comingSoon') return <NoQuestionEnough />;
  return (
    <View testID="questions-rows">
      {content.rows.map((rowIndex) => (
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
