import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Rebuilder, type Controller } from '@/core/framework';
import { ConstColors } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import { CustomCounterView } from '@/core/widgets/shared/CustomCounterView';
import { CustomQuestionNumber } from '@/core/widgets/shared/CustomQuestionNumber';
import { CustomRefreshButton } from '@/core/widgets/shared/CustomRefreshButton';
import { TaskUpdateIds } from '../TaskShell';
import type { TaskFrameState } from './frameState';
import { MaterialIcon } from '@/core/widgets/icons';

interface TaskAppBarProps {
  controller: Controller;
  shell: TaskFrameState;
  questionNumber: number;
  /** The task's controls before the retry icon (the history icon). */
  actions?: ReactNode;
}

/**
 * A question page's app bar: back arrow, countdown, question number, the task's controls and the
 * retry icon. It lies inside the page, which is rebuilt under "buildQuestion".
 */
export function TaskAppBar({ controller, shell, questionNumber, actions }: TaskAppBarProps) {
  return (
    <View style={styles.bar} testID="task-app-bar">
      <CustomBackButton onPressed={() => void shell.outScreen(true)} />
      <Rebuilder controller={controller} id={TaskUpdateIds.timer}>
        {() => <CustomCounterView elapsedSeconds={shell.count} limitSeconds={shell.countdownLimit} />}
      </Rebuilder>
      <View style={styles.number}>
        <CustomQuestionNumber questionNumber={questionNumber} />
      </View>
      <View style={styles.actions}>
        {actions}
        {shell.isLoading ? null : (
          <Rebuilder controller={controller} id={TaskUpdateIds.resetButton}>
            {() => <CustomRefreshButton angle={shell.refreshTurns} onTap={() => void shell.refreshButton()} />}
          </Rebuilder>
        )}
      </View>
    </View>
  );
}

/** The history icon of the answer histories. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="history-button" accessibilityRole="button" accessibilityLabel="Answers History" onPress={onPress} hitSlop={8}>
      <MaterialIcon name="history" size={28} color={ConstColors.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The page already keeps 12 from the screen's edges; on a 320-wide phone a two-digit question number
  // ("Question 24") needs the rest beside the hint key (or the history icon) and the retry icon to stay on one line.
  bar: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 6 },
  number: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 48, justifyContent: 'flex-end' },
});
