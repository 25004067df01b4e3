/*
 * Builds the bar above a question and ties its parts to the controller. The countdown and the
 * retry button each sit in a `Rebuilder` with an id of its own, so a timer update redraws the
 * counter without the rest of the bar. The question number and the caption are outside both and
 * change only when the whole bar renders.
 */
import { StyleSheet, View } from 'react-native';
import { Rebuilder } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import { CustomCounterView } from '@/core/widgets/shared/CustomCounterView';
import { CustomQuestionNumber } from '@/core/widgets/shared/CustomQuestionNumber';
import { CustomRefreshButton } from '@/core/widgets/shared/CustomRefreshButton';
import { Text } from '@/core/widgets/text';
import { TaskUpdateIds } from '../../task-shell/TaskShell';
import { INTERACTIVE_READING_SECONDS, type InteractiveReadingController } from '../InteractiveReadingController';

/** A question page's app bar: back arrow, countdown, question number, retry, and what the time is for. */
export function InteractiveReadingAppBar({ controller, questionId }: { controller: InteractiveReadingController; questionId: string }) {
  // `questionId` must be numeric text: "12" becomes 12, while other text would become NaN. The
  // retry button is left out while the shell is loading, so a second retry cannot be started from
  // here in that time. Its promise is not awaited.
  return (
    <View testID="task-app-bar">
      <View style={styles.bar}>
        <CustomBackButton onPressed={() => controller.outScreen()} />
        <View style={styles.counter}>
          <Rebuilder controller={controller} id={TaskUpdateIds.timer}>
            {() => <CustomCounterView elapsedSeconds={controller.elapsedSeconds} limitSeconds={INTERACTIVE_READING_SECONDS} />}
          </Rebuilder>
        </View>
        <View style={styles.number}>
          <CustomQuestionNumber questionNumber={Number(questionId)} />
        </View>
        <Rebuilder controller={controller} id={TaskUpdateIds.resetButton}>
          {() => (controller.shell.isLoading ? null : <CustomRefreshButton angle={controller.shell.refreshTurns} onTap={() => void controller.refreshQuestion()} />)}
        </Rebuilder>
      </View>
      <Text style={styles.caption} testID="task-caption">
        {controller.caption}
      </Text>
    </View>
  );
}

/**
 * `number` takes the width left over, which keeps the retry button at the right edge whatever the
 * counter's width.
 */
const styles = StyleSheet.create({
  // The back arrow's own touch area gives it room on the left; the retry icon keeps the content's 16 on the right.
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 16, paddingVertical: 4 },
  counter: { marginLeft: 3 },
  number: { flex: 1 },
  caption: { ...textStyle('titleLarge', { color: ConstColors.primaryColor }), marginTop: 3, marginLeft: 27, marginBottom: 4 },
});
