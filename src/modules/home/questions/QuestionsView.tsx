import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController, useSelected } from '@/core/framework';
import { ConstColors } from '@/core/theme';
import { NoInternetConnection } from '@/core/widgets/shared/NoInternetConnection';
import { WrittenStats } from '@/modules/home/shared/widget/stats/WrittenStats';
import { wholeRecordFigures } from '@/modules/home/shared/widget/stats/wholeRecordFigures';
import { QuestionsController } from './controller/QuestionsController';
import { BuildPopUp } from './view/BuildPopUp';
import { ButtonPaginationWidget } from './view/ButtonPaginationWidget';
import { OptimizingOverlay } from './view/OptimizingOverlay';
import { isLeavingRefused, isOptimizingOverlayShown, isSummaryCardShown } from './view/overlayState';
import { QuestionsContent } from './view/QuestionsContent';
import { QuestionsHeader } from './view/QuestionsHeader';
import { useSystemBack } from './view/useSystemBack';

const PAGING_BAR_HEIGHT = 76;

function PagingBar({ bottomInset }: { bottomInset: number }) {
  return (
    <View testID="paging-bar" style={[styles.bar, { paddingBottom: bottomInset + 10 }]}>
      <ButtonPaginationWidget />
      <View style={styles.menu}>
        <BuildPopUp />
      </View>
    </View>
  );
}

/**
 * The compact summary card, handed the whole-record figures anew when one of them changes (the card
 * follows the controller itself for its loading state and title; its rings and rows redraw on new
 * values only).
 */
function SummaryCard() {
  const controller = useController(QuestionsController);
  const figures = useSelected(controller, () => wholeRecordFigures(controller));
  return <WrittenStats isCompact source={controller} {...figures} />;
}

/** The page's frame: what shows (no-connection view, summary card, paging bar) redraws it, nothing else. */
function QuestionsBody() {
  const controller = useController(QuestionsController);
  const insets = useSafeAreaInsets();
  const frame = useSelected(controller, () => ({
    isError: controller.list.isError,
    hasPagingBar: controller.list.questionIds.length > 0,
    hasSummaryCard: isSummaryCardShown(controller),
  }));
  if (frame.isError) {
    return (
      <View style={[styles.centre, { paddingTop: insets.top }]}>
        <NoInternetConnection onRetry={() => void controller.retryLoad()} />
      </View>
    );
  }
  const { hasPagingBar } = frame;
  const bottomSpace = hasPagingBar ? PAGING_BAR_HEIGHT + insets.bottom + 24 : insets.bottom + 24;
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="questions-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingTop: insets.top + 8, paddingBottom: bottomSpace }]}
      >
        <QuestionsHeader />
        {frame.hasSummaryCard ? <SummaryCard /> : null}
        <View style={styles.content}>
          <QuestionsContent />
        </View>
      </ScrollView>
      {hasPagingBar ? <PagingBar bottomInset={insets.bottom} /> : null}
    </View>
  );
}

/**
 * The page of "/questions": the question list of one task type, with the rebuild's overlay on top. Its
 * parts follow the controller each on its own (`useSelected`), so that an answer arriving redraws its
 * row, not the page; the rebuild's progress redraws the overlay alone.
 */
export function QuestionsView() {
  const controller = useController(QuestionsController);
  const blocked = useSelected(controller, () => isOptimizingOverlayShown(controller));
  // What the back gesture reads: the page redraws when leaving becomes refused or allowed.
  useSelected(controller, () => isLeavingRefused(controller));
  useSystemBack(
    controller.router,
    () => {
      void controller.onWillPopScope().then((mayLeave) => {
        if (mayLeave) controller.router.back();
      });
    },
    () => isLeavingRefused(controller),
  );
  return (
    <View style={styles.page} testID="questions-view">
      <View
        style={styles.fill}
        pointerEvents={blocked ? 'none' : 'auto'}
        accessibilityElementsHidden={blocked}
        importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
      >
        <QuestionsBody />
      </View>
      <OptimizingOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 16 },
  content: { marginTop: 12 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: PAGING_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 16,
    backgroundColor: ConstColors.white,
  },
  menu: { flex: 1, alignItems: 'flex-end' },
});
