import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Rebuilder, type Controller } from '@/core/framework';
import { ConstColors } from '@/core/theme';
import { CustomDivider } from '@/core/widgets/shared/CustomDivider';
import { NoInternetConnection } from '@/core/widgets/shared/NoInternetConnection';
import { useToastPlace } from '@/core/widgets/toast/useToastPlace';
import { TaskUpdateIds } from '../TaskShell';
import { CommonTexts } from '@/core/texts/commonTexts';
import { closeKeyboardOnTap } from './closeKeyboard';
import type { TaskFrameState } from './frameState';
import { QuestionPages } from './QuestionPages';
import { TaskAppBar } from './TaskAppBar';
import { BarSides, TaskButton } from './TaskButton';

interface TaskScreenFrameProps {
  /** The task controller: the frame's parts are rebuilt by its update ids. */
  controller: Controller;
  shell: TaskFrameState;
  /** The question below the app bar, on the page of the question on screen once it has loaded. */
  renderQuestion: () => ReactNode;
  /** The loading placeholder of that page. */
  renderPlaceholder: () => ReactNode;
  /** The task's app-bar controls before the retry icon (the history icon once answered). */
  renderAppBarActions?: () => ReactNode;
  /** Laid over the bottom of the loaded page (the review card). */
  renderPageOverlay?: () => ReactNode;
  /** Submit, shown while the question is unanswered. */
  onSubmit: () => void;
  /** The unanswered question's buttons in place of Submit alone (a step before the answer, such as "Start"). */
  renderAnswerButtons?: () => ReactNode;
  /** The review buttons once the question is answered, Next among them (`NextButton`). */
  renderReviewButtons: () => ReactNode;
  /** How far above the screen's lower edge the task's own floating controls reach (the record row). */
  toastsAbove?: number;
  testID?: string;
}

/** Between a toast and the controls below it. */
const TOAST_GAP = 8;

/**
 * The page of every task screen: the error page or the question pages (rebuilt under "hasError"),
 * each page with its app bar above the question (rebuilt under "buildQuestion"), and the bottom bar
 * with Submit or the review buttons, hidden while the question loads.
 */
export function TaskScreenFrame(props: TaskScreenFrameProps) {
  const { controller, shell } = props;
  const insets = useSafeAreaInsets();
  // Toasts sit just above the lowest controls: the instruction and the countdown at the top stay in view.
  const [barHeight, setBarHeight] = useState(0);
  useToastPlace(Math.max(barHeight, props.toastsAbove ?? 0) + TOAST_GAP);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={props.testID}>
      <Rebuilder controller={controller} id={TaskUpdateIds.hasError}>
        {() =>
          shell.hasError ? (
            <NoInternetConnection onRetry={() => void shell.errorHandling()} />
          ) : (
            <QuestionPages shell={shell} renderPage={(questionNumber, isCurrent) => <QuestionPage {...props} questionNumber={questionNumber} isCurrent={isCurrent} />} />
          )
        }
      </Rebuilder>
      <Rebuilder controller={controller} id={TaskUpdateIds.buildQuestion}>
        {() =>
          shell.isLoading || shell.hasError ? null : (
            <View
              style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}
              testID="task-bottom-bar"
              onLayout={(event) => setBarHeight(Math.ceil(event.nativeEvent.layout.height))}
            >
              <CustomDivider />
              {shell.userAnswered
                ? props.renderReviewButtons()
                : (props.renderAnswerButtons?.() ?? <BarSides right={<SubmitButton onPress={props.onSubmit} />} />)}
            </View>
          )
        }
      </Rebuilder>
    </View>
  );
}

function QuestionPage(props: TaskScreenFrameProps & { questionNumber: number; isCurrent: boolean }) {
  const { controller, shell, questionNumber, isCurrent } = props;
  return (
    <Rebuilder controller={controller} id={TaskUpdateIds.buildQuestion}>
      {() => (
        <View style={styles.page} testID={isCurrent ? 'current-question-page' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <TouchableWithoutFeedback accessible={false} onPress={closeKeyboardOnTap}>
              <View>
                <TaskAppBar controller={controller} shell={shell} questionNumber={questionNumber} actions={isCurrent ? props.renderAppBarActions?.() : null} />
                <CustomDivider />
                {!isCurrent ? null : shell.isLoading ? props.renderPlaceholder() : props.renderQuestion()}
              </View>
            </TouchableWithoutFeedback>
          </ScrollView>
          {isCurrent && !shell.isLoading ? props.renderPageOverlay?.() : null}
        </View>
      )}
    </Rebuilder>
  );
}

/** The bottom bar's Submit. */
export function SubmitButton({ onPress }: { onPress: () => void }) {
  return <TaskButton testID="submit-button" label={CommonTexts.submit} onPress={onPress} />;
}

/** The review buttons' Next. */
export function NextButton({ shell }: { shell: Pick<TaskFrameState, 'clickOnNext'> }) {
  return <TaskButton testID="next-button" label={CommonTexts.next} onPress={() => shell.clickOnNext()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ConstColors.white },
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 12 },
  bottomBar: { paddingHorizontal: 16, backgroundColor: ConstColors.white },
});
