/*
 * Covers the question list with a blurred layer while statistics are rebuilt, showing the progress
 * text, a request to keep the app open and a spinner. The rule in overlayState decides whether it
 * appears; this component only subscribes to the controller and draws the result.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useController, useRebuild, useSelected } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CircularProgressIndicator } from '@/core/widgets/loading/CircularProgressIndicator';
import { BlurWidget } from '@/modules/home/shared/widget/stats/BlurWidget';
import { QuestionsController } from '../controller/QuestionsController';
import { QuestionsTexts } from '../texts';
import { isOptimizingOverlayShown } from './overlayState';

/** The blurred, touch-blocking overlay with the rebuild's progress. */
export function OptimizingOverlay() {
  const controller = useController(QuestionsController);
  // The progress redraws it through "endingQuestions"; other updates only when it comes or goes.
  useRebuild(controller, 'endingQuestions');
  const shown = useSelected(controller, () => isOptimizingOverlayShown(controller));
  // Both subscriptions come before this return, because React needs the same hooks to run in every
  // render.
  if (!shown) return null;
  // The progress text is read straight from the controller while drawing, so it changes only when
  // this component redraws.
  return (
    <BlurWidget
      testID="optimizing-overlay"
      style={styles.page}
      child={
        <View style={styles.box}>
          <Text style={styles.text}>{controller.optimizingText}</Text>
          <Text style={styles.text}>{QuestionsTexts.doNotClose}</Text>
          <CircularProgressIndicator />
        </View>
      }
    />
  );
}

/**
 * Stacking order follows zIndex, while Android also takes elevation into account, so both are
 * raised.
 */
const styles = StyleSheet.create({
  page: { borderRadius: 0, zIndex: 10, elevation: 10 },
  box: {
    backgroundColor: ConstColors.white,
    borderWidth: 2,
    borderColor: ConstColors.blackColor,
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 16,
    marginHorizontal: 24,
    alignItems: 'center',
    gap: 12,
  },
  text: textStyle('bodyMedium', { textAlign: 'center', color: ConstColors.blackColor }),
});
