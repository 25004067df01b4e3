import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController, useRebuild } from '@/core/framework';
import { ConstColors } from '@/core/theme';
import { useContentAfterFrame } from '@/core/widgets/scroll';
import { QuestionsController } from '../../controller/QuestionsController';
import { AppBarStatistics } from './app-bar/AppBarStatistics';
import { GeneralStatisticsList } from './GeneralStatisticsList';
import { LevelInteractiveListening } from './sub-task/LevelInteractiveListening';
import { LevelInteractiveReading } from './sub-task/LevelInteractiveReading';

/**
 * "/statistics": the statistics of the type whose question list lies underneath. It keeps no state of
 * its own and is rebuilt by every update of that list's controller, which stays registered meanwhile.
 * Its first render, in the tap that pushes its card, is its frame: the bar, the line under it and an
 * empty body; the page of figures comes in the next render, which the tap does not wait for.
 */
export function StatisticsScreen() {
  const controller = useController(QuestionsController);
  useRebuild(controller);
  const insets = useSafeAreaInsets();
  const content = useContentAfterFrame();
  const { irSubTypeChosen, ilSubTypeChosen } = controller.choices;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="statistics-screen">
      <AppBarStatistics controller={controller} />
      <View style={styles.separator} />
      <View style={styles.body}>
        {!content ? null : irSubTypeChosen ? (
          <LevelInteractiveReading controller={controller} />
        ) : ilSubTypeChosen ? (
          <LevelInteractiveListening controller={controller} />
        ) : (
          <GeneralStatisticsList controller={controller} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ConstColors.white },
  separator: {
    height: 0.5,
    backgroundColor: ConstColors.greyDivider,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  body: { flex: 1 },
});
