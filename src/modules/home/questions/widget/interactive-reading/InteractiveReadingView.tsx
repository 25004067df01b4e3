/*
 * Draws the passage screen from the controller's state, which it reads afresh on each rebuild.
 * Three nested Rebuilders redraw the same tree: one for the controller's plain `update()`, one for
 * the shell's error id and one for its question id. Inside them the error page or the question
 * pages fill the screen, with the bottom bar below. Presses go back to the controller, which
 * changes its round and calls for the next rebuild. The one thing kept here is the bar's measured
 * height, which `BottomBar` reports and the toast place uses.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Rebuilder, useController } from '@/core/framework';
import { CommonTexts } from '@/core/texts/commonTexts';
import { ConstColors } from '@/core/theme';
import { CustomDivider } from '@/core/widgets/shared/CustomDivider';
import { NoInternetConnection } from '@/core/widgets/shared/NoInternetConnection';
import { useToastPlace } from '@/core/widgets/toast/useToastPlace';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import { QuestionPages } from '../task-shell/view/QuestionPages';
import { InteractiveReadingController, type MainButton } from './InteractiveReadingController';
import { InteractiveReadingTexts } from './texts';
import { InteractiveReadingAppBar } from './view/InteractiveReadingAppBar';
import { SubQuestionPager } from './view/SubQuestionPager';
import { MaterialIcon } from '@/core/widgets/icons';

/** Between a toast and the bottom bar below it. */
const TOAST_GAP = 8;

/**
 * The Record type makes a new `MainButton` value fail to compile until it has a label. With five
 * sub-questions, page 2 gives "nextTask", page 5 gives "submit", and an answered question gives
 * "next" on whichever page it stands.
 */
const BUTTON_LABELS: Record<MainButton, string> = {
  next: CommonTexts.next,
  submit: CommonTexts.submit,
  nextTask: InteractiveReadingTexts.nextTask,
};

/** The page of "/interactiveReading"; a tap that no control takes closes the open word tile. */
export function InteractiveReadingView() {
  const controller = useController(InteractiveReadingController);
  const insets = useSafeAreaInsets();
  // Toasts sit just above the bottom bar: the countdown and the caption at the top stay in view.
  const [barHeight, setBarHeight] = useState(0);
  // The height is 0 until the bar's first layout, so the place starts at 8; a bar measured at 80
  // moves it to 88.
  useToastPlace(barHeight + TOAST_GAP);
  // The screen's own changes rebuild it whole, as do the shell's loads, errors and answers.
  return (
    <Rebuilder controller={controller}>
      {() => (
        <Rebuilder controller={controller} id={TaskUpdateIds.hasError}>
          {() => (
            <Rebuilder controller={controller} id={TaskUpdateIds.buildQuestion}>
              {() => (
        <TouchableWithoutFeedback accessible={false} onPress={() => controller.handleAllExpansionTile()}>
          <View style={[styles.screen, { paddingTop: insets.top }]} testID="interactive-reading">
            {controller.shell.hasError ? (
              <NoInternetConnection onRetry={() => void controller.handlingError()} />
            ) : (
              <QuestionPages shell={controller.shell} renderPage={(questionNumber, isCurrent) => <QuestionPage controller={controller} questionNumber={questionNumber} isCurrent={isCurrent} />} />
            )}
            <BottomBar controller={controller} bottomInset={insets.bottom} onHeight={setBarHeight} />
          </View>
        </TouchableWithoutFeedback>
              )}
            </Rebuilder>
          )}
        </Rebuilder>
      )}
    </Rebuilder>
  );
}

/**
 * The controller holds a single round, so just the current page may draw the sub-questions; a
 * neighbour would otherwise show this question's passage under its own number. It gets the app bar
 * and an empty body instead.
 */
function QuestionPage({ controller, questionNumber, isCurrent }: { controller: InteractiveReadingController; questionNumber: number; isCurrent: boolean }) {
  return (
    <View style={styles.page} testID={isCurrent ? 'current-question-page' : undefined}>
      <View style={styles.top} />
      <InteractiveReadingAppBar controller={controller} questionId={String(questionNumber)} />
      <CustomDivider />
      {!isCurrent ? null : controller.shell.isLoading ? (
        <ActivityIndicator style={styles.loading} color={ConstColors.primaryColor} testID="question-loading" />
      ) : (
        <SubQuestionPager controller={controller} />
      )}
    </View>
  );
}

/**
 * The bar stays mounted while a question loads but leaves out its buttons, so no press can reach a
 * round that is not ready yet. Its minimum height keeps the layout from collapsing meanwhile.
 */
function BottomBar({ controller, bottomInset, onHeight }: { controller: InteractiveReadingController; bottomInset: number; onHeight: (height: number) => void }) {
  if (controller.shell.hasError) return null;
  // The bottom inset is padding of this view, so the reported height already contains it and must
  // not be added again. Rounding up turns 80.4 into 81, which keeps the toast clear of the bar.
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottomInset }]} testID="task-bottom-bar" onLayout={(event) => onHeight(Math.ceil(event.nativeEvent.layout.height))}>
      <View style={styles.line} />
      {controller.shell.isLoading ? null : (
        <BarSides
          left={
            controller.showTaskArrows ? (
              <View style={styles.arrows}>
                <Arrow testID="previous-task" icon="arrow-back" label={InteractiveReadingTexts.previousPart} onPress={() => controller.previousTask()} />
                <Arrow testID="next-task" icon="arrow-forward" label={InteractiveReadingTexts.nextPart} onPress={() => controller.nextTask()} />
              </View>
            ) : null
          }
          right={<TaskButton testID="main-button" label={BUTTON_LABELS[controller.mainButton]} onPress={() => controller.pressMainButton()} />}
        />
      )}
    </View>
  );
}

/**
 * A 24-point circle with a hit slop of 10 takes touches over 44 points; the row's gap of 30 leaves
 * 10 between the two touch areas. The arrows stay enabled at both ends because the controller
 * checks the bounds itself.
 */
function Arrow({ icon, label, onPress, testID }: { icon: 'arrow-back' | 'arrow-forward'; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={10} style={styles.arrow}>
      <MaterialIcon name={icon} size={16} color={ConstColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ConstColors.white },
  page: { flex: 1 },
  top: { height: 30 },
  loading: { marginTop: 40 },
  bottomBar: { minHeight: 80, paddingHorizontal: 20, backgroundColor: ConstColors.white, justifyContent: 'center' },
  line: { height: 2, backgroundColor: ConstColors.fillBack, marginBottom: 10 },
  arrows: { flexDirection: 'row', gap: 30, alignItems: 'center' },
  arrow: { width: 24, height: 24, borderRadius: 12, backgroundColor: ConstColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
});
