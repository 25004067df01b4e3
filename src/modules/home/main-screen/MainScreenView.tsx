/*
 * Shows the question list full-size and routes the hardware back button to the controller for as
 * long as the page is mounted.
 */
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';
import { useController } from '@/core/framework';
import { ConstColors } from '@/core/theme';
import { ViewQuestionsView } from '@/modules/home/view-questions/ViewQuestionsView';
import { MainScreenController } from './MainScreenController';

/** The signed-in home page: the task-type list, with the back button closing the app. */
export function MainScreenView() {
  const controller = useController(MainScreenController);
  useEffect(() => {
    // The handler returns the controller's true, which tells React Native that the press is
    // handled and stops its default action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => controller.willPopScope());
    // Without the removal, an unmounted page would go on closing the app.
    return () => subscription.remove();
  }, [controller]);
  return (
    <View style={{ flex: 1, backgroundColor: ConstColors.white }}>
      <ViewQuestionsView />
    </View>
  );
}
