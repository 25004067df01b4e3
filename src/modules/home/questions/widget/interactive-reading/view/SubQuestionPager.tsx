/*
 * Places the sub-questions side by side in one strip and shifts it so that the current one fills
 * the viewport. The controller's `taskIndex` is the only source of the position: a swipe calls the
 * controller, and the strip moves when a render brings the new index. All pages stay mounted, each
 * with its own vertical scroll.
 */
import { useMemo } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { TASK_MOVE_MS, type InteractiveReadingController } from '../InteractiveReadingController';
import type { SubQuestionPage } from '../subQuestionPages';
import { usePageOffset } from '../../task-shell/view/usePageOffset';
import { SubQuestionView } from './SubQuestionView';

const SWIPE_PX = 40;

/**
 * One full-width page per sub-question, moving linearly over 350 ms to `taskIndex`. Only an
 * answered question can be swiped; while answering the pages move by the bottom bar alone.
 */
export function SubQuestionPager({ controller }: { controller: InteractiveReadingController }) {
  const { width } = useScreenSize();
  const current = controller.round.taskIndex;
  const offset = usePageOffset(current, width, TASK_MOVE_MS);

  // The responder is built once per controller, so its handlers read `controller.shell` at the
  // time of the gesture; a value captured from a render would go stale.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // A drag must pass 40 pixels and be more than twice as wide as it is high, which leaves
        // vertical drags to the page's scroll. 60 across and 20 down is taken, as 60 > 40; 60
        // across and 35 down is not, as 60 < 70.
        onMoveShouldSetPanResponder: (_event, gesture) => controller.shell.userAnswered && Math.abs(gesture.dx) > SWIPE_PX && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
        // Only the final direction counts. A drag that starts leftwards but ends right of its
        // starting point goes back a task.
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx < 0) controller.nextTask();
          else controller.previousTask();
        },
      }),
    [controller],
  );

  return (
    <View style={styles.viewport} testID="sub-question-pages" {...swipe.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * controller.round.pages.length, transform: [{ translateX: offset }] }]}>
        {controller.round.pages.map((page, position) => (
          <View key={position} style={{ width }} testID={position === current ? 'current-sub-question' : undefined}>
            <Page controller={controller} page={page} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

function Page({ controller, page }: { controller: InteractiveReadingController; page: SubQuestionPage }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SubQuestionView controller={controller} page={page} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
});
