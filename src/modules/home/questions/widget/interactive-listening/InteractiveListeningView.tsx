/*
 * Draws the interactive-listening task from its controller's state: a top bar, the conversation or
 * summary in a scrolling chat, and a bottom bar with the main button. Taps call controller
 * methods, which change the round and then call update with ids, and the Rebuilders listening to
 * those ids draw again. The component's own state is layout only: the chat's scroll offset, which
 * the arrows start from, and the measured height of the bottom bar, which places the toasts.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Rebuilder, useController } from '@/core/framework';
import { CommonTexts } from '@/core/texts/commonTexts';
import { ConstColors } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import { CustomCounterView } from '@/core/widgets/shared/CustomCounterView';
import { CustomDivider } from '@/core/widgets/shared/CustomDivider';
import { CustomQuestionNumber } from '@/core/widgets/shared/CustomQuestionNumber';
import { CustomRefreshButton } from '@/core/widgets/shared/CustomRefreshButton';
import { NoInternetConnection } from '@/core/widgets/shared/NoInternetConnection';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { useToastPlace } from '@/core/widgets/toast/useToastPlace';
import { QuestionPages } from '../task-shell/view/QuestionPages';
import { openSampleAnswerSheet } from '../task-shell/view/SampleAnswerSheet';
import { TaskButton } from '../task-shell/view/TaskButton';
import { WrittenReviewCard } from '../task-shell/view/WrittenReviewCard';
import { InteractiveListeningController, InteractiveListeningUpdateIds as U } from './InteractiveListeningController';
import { InteractiveListeningTexts as T } from './texts';
import { WidgetItem } from './view/ChatBlocks';
import { MaterialIcon } from '@/core/widgets/icons';

type Props = { controller: InteractiveListeningController };

/** Between a toast and the bottom bar below it. */
const TOAST_GAP = 8;

/** The page of "/interactiveListening". */
export function InteractiveListeningView() {
  const controller = useController(InteractiveListeningController);
  // The top inset pads the whole screen, while the bottom one goes to the bar as padding, so the
  // bar's background reaches the screen edge.
  const insets = useSafeAreaInsets();
  // Set only while the current page shows its chat; it is null during loading and on the
  // no-connection page, hence the optional calls.
  const chat = useRef<ScrollView>(null);
  // A ref and not state, because it is written on scroll events and read only when an arrow is
  // pressed; state would redraw the page during scrolling.
  const scrolled = useRef(0);
  const { height } = useScreenSize();
  // Toasts sit just above the bottom bar: the countdown and the chat's last lines stay in view.
  const [barHeight, setBarHeight] = useState(0);
  // The height is 0 until the bar's first layout, so the toast place is corrected once onLayout
  // reports. A bar measured at 83.4 is stored as 84, which puts toasts at 92.
  useToastPlace(barHeight + TOAST_GAP);
  // One press moves the chat by 60 percent of the screen height. At height 800 and offset 300, +1
  // scrolls to 780, while -1 gives -180, which is raised to 0.
  const moveChat = (pages: number) => chat.current?.scrollTo({ y: Math.max(0, scrolled.current + pages * height * 0.6), animated: true });
  // The page and the bottom bar are siblings, so each needs its own Rebuilder on the buildQuestion
  // id. In the summary stage the summary block is passed directly, since widgetItems still holds
  // the conversation; storing the summary ends that stage and replaces the items with a chat and a
  // summary block. Growing content scrolls to the end only until the question is answered, so the
  // result does not pull the reader down.
  return (
    <Rebuilder controller={controller}>
      {() => (
        <Rebuilder controller={controller} id={U.hasError}>
          {() => (
        <View style={[styles.screen, { paddingTop: insets.top }]} testID="interactive-listening">
          {controller.shell.hasError ? (
            <NoInternetConnection onRetry={() => void controller.errorHandling()} />
          ) : (
            <QuestionPages
              shell={controller.shell}
              renderPage={(questionNumber, isCurrent) => (
                <Rebuilder controller={controller} id={U.buildQuestion}>
                  {() => (
                <View style={styles.page} testID={isCurrent ? 'current-question-page' : undefined}>
                  <AppBar controller={controller} questionId={questionNumber} />
                  <CustomDivider />
                  {!isCurrent ? null : controller.shell.isLoading ? (
                    <View style={styles.shimmer} testID="question-loading">
                      <ShimmerWidget width="100%" height={350} shape={{ borderRadius: 12 }} />
                    </View>
                  ) : (
                    <View style={styles.body}>
                      <ScrollView
                        ref={chat}
                        contentContainerStyle={styles.chat}
                        onScroll={(event) => (scrolled.current = event.nativeEvent.contentOffset.y)}
                        scrollEventThrottle={32}
                        onContentSizeChange={() => !controller.shell.userAnswered && chat.current?.scrollToEnd({ animated: true })}
                        keyboardShouldPersistTaps="handled"
                        // Reachable by keyboard also when it holds no control, as at the end of the conversation.
                        focusable
                      >
                        {controller.round.summaryStage ? (
                          <WidgetItem controller={controller} block={{ kind: 'summary' }} />
                        ) : (
                          controller.round.widgetItems.map((block, i) => <WidgetItem key={`${i}-${block.kind}`} controller={controller} block={block} />)
                        )}
                      </ScrollView>
                      {controller.shell.userAnswered ? <WrittenReviewCard kind="summary" task={controller} questionName={T.questionName} /> : null}
                    </View>
                  )}
                </View>
                  )}
                </Rebuilder>
              )}
            />
          )}
          <Rebuilder controller={controller} id={U.buildQuestion}>
            {() => (controller.shell.hasError || controller.shell.isLoading ? null : <BottomBar controller={controller} bottomInset={insets.bottom} onMove={moveChat} onHeight={setBarHeight} />)}
          </Rebuilder>
        </View>
          )}
        </Rebuilder>
      )}
    </Rebuilder>
  );
}

/**
 * The counter listens to the timer id alone, so a tick redraws it without the chat. The refresh
 * button is absent while a question loads, so a retry cannot be started from here until loading is
 * over.
 */
function AppBar({ controller, questionId }: Props & { questionId: number }) {
  return (
    <View style={styles.bar} testID="task-app-bar">
      <CustomBackButton onPressed={() => void controller.outScreen(true)} />
      <View style={styles.counter}>
        <Rebuilder controller={controller} id={U.timer}>
          {() => <CustomCounterView elapsedSeconds={controller.shell.count} limitSeconds={controller.shell.countdownLimit} />}
        </Rebuilder>
      </View>
      <View style={styles.number}>
        <CustomQuestionNumber questionNumber={questionId} />
      </View>
      <Rebuilder controller={controller} id={U.resetButton}>
        {() => (controller.shell.isLoading ? null : <CustomRefreshButton angle={controller.shell.refreshTurns} onTap={() => controller.resetButton()} />)}
      </Rebuilder>
    </View>
  );
}

function BottomBar({ controller, bottomInset, onMove, onHeight }: Props & { bottomInset: number; onMove: (pages: number) => void; onHeight: (height: number) => void }) {
  // Read again at each draw, so the button follows buildQuestion updates. With three turns and no
  // clip on the last, it stays null while questionIndex is 0 to 2 and becomes 'summary' at 3; a
  // last turn with a clip also needs three entries in playedClips. Running out of conversation
  // time enables it as well.
  const action = controller.mainAction;
  // The wrapper only dims the button and reports it as disabled; a press still reaches
  // pressMainButton, which does nothing when the action is null. The left slot stays in place when
  // empty, which keeps the main button on the right.
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottomInset }]} testID="task-bottom-bar" onLayout={(event) => onHeight(Math.ceil(event.nativeEvent.layout.height))}>
      <View style={styles.line} />
      <View style={styles.row}>
        <View style={styles.side}>
          {controller.shell.userAnswered ? <TaskButton testID="sample-answer" label={T.sampleAnswer} onPress={() => openSampleAnswerSheet(controller.sampleAnswer)} /> : null}
        </View>
        {controller.shell.userAnswered ? (
          <View style={styles.arrows}>
            <Arrow testID="previous-task" icon="arrow-back" label={T.previousPart} onPress={() => onMove(-1)} />
            <Arrow testID="next-task" icon="arrow-forward" label={T.nextPart} onPress={() => onMove(1)} />
          </View>
        ) : null}
        <View testID="main-action" style={[styles.side, action === null ? styles.disabled : null]} accessibilityState={{ disabled: action === null }} aria-disabled={action === null}>
          <TaskButton testID="main-button" label={controller.round.summaryStage ? CommonTexts.submit : CommonTexts.next} onPress={() => controller.pressMainButton()} />
        </View>
      </View>
    </View>
  );
}

/**
 * The circle is 24 wide, and a hitSlop of 10 on each side makes the touch area 44. The label is
 * needed for screen readers, as the button shows only an icon.
 */
function Arrow({ icon, label, onPress, testID }: { icon: 'arrow-back' | 'arrow-forward'; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={10} style={styles.arrow}>
      <MaterialIcon name={icon} size={16} color={ConstColors.white} />
    </Pressable>
  );
}

/**
 * In the bottom row the sides start at 120 and may shrink, while the arrows keep their 60. On a
 * 320-wide screen 280 remain after padding, but 316 are wanted with the two gaps, so each side
 * gives up 18 and ends at 102.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ConstColors.white },
  page: { flex: 1, paddingTop: 30 },
  // The back arrow's own touch area gives it room on the left; the retry icon keeps the content's 16 on the right.
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 16, paddingVertical: 4 },
  counter: { marginLeft: 3 },
  number: { flex: 1 },
  body: { flex: 1 },
  chat: { padding: 16, paddingBottom: 40 },
  shimmer: { margin: 16 },
  bottomBar: { minHeight: 80, paddingHorizontal: 20, backgroundColor: ConstColors.white, justifyContent: 'center' },
  line: { height: 2, backgroundColor: ConstColors.fillBack, marginBottom: 10 },
  // Three parts over the width; the two buttons give up room alike on a narrow screen.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  side: { flexShrink: 1, flexBasis: 120, flexGrow: 0 },
  arrows: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  arrow: { width: 24, height: 24, borderRadius: 12, backgroundColor: ConstColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
});
