/*
 * Builds the scrolling page from `TASK_TYPE_LIST`, so the order and number of buttons follow that
 * list alone. The controller is looked up, not created, so the page's binding must have registered
 * it first. Presses on a button or a menu entry go to the controller, which does the navigating;
 * the page itself keeps no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController, useRebuild } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';
import { TASK_TYPE_LIST } from '@/modules/home/shared/task-types/taskTypes';
import { Header } from './Header';
import { ViewQuestionsController } from './ViewQuestionsController';
import { MaterialIcon } from '@/core/widgets/icons';

/** The row inside a task-type button: the title at the start, a forward arrow at the far end. */
function buildQuestionButton(title: string) {
  return (
    <View style={styles.buttonRow}>
      <Text style={styles.buttonTitle} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <MaterialIcon name="arrow-forward-ios" size={20} color={ConstColors.primaryColor} />
    </View>
  );
}

/** One task-type button. */
function customButton(title: string, onPressed: () => void, testID?: string) {
  // Kept as a plain function, not a component: it uses no hooks, and the list key sits on the
  // wrapping view at the call site.
  return (
    <CustomOutlinedButton
      testID={testID}
      onPressed={onPressed}
      radius={20}
      height={60}
      backgroundColor={ConstColors.white}
      borderColor={ConstColors.primaryColor}
      child={buildQuestionButton(title)}
    />
  );
}

/** The task-type list: a header with the user menu, then one button per task type. */
export function ViewQuestionsView() {
  const controller = useController(ViewQuestionsController);
  useRebuild(controller);
  const insets = useSafeAreaInsets();
  // The insets are added to the scrolled content, not the page, so the background still fills the
  // screen edges. With a bottom inset of 34 the last button ends with 34 + 16 = 50 of padding
  // below its own margin.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <Header onSelected={(value) => controller.onSelectedPopUp(value)} />
      {TASK_TYPE_LIST.map((entry) => (
        <View key={entry.id} style={styles.button}>
          {customButton(entry.listLabel, () => controller.openQuestions(entry.id), `task-type-${entry.id}`)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor },
  content: { paddingHorizontal: 16 },
  button: { marginBottom: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: 8 },
  buttonTitle: textStyle('bodyLarge', { flex: 1, color: ConstColors.primaryColor, fontWeight: '600' }),
});
