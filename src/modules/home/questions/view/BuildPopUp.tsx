/*
 * Draws the difficulty button and the menu it opens. The labels become menu items whose array
 * index doubles as the level number; a tap hands that index to the list's changeLevel, and the
 * tick follows the level read back from the controller's user.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useController, useSelected } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { TextPopUp } from '@/core/widgets/TextPopUp';
import { CustomPopMenu, type PopMenuItem } from '@/core/widgets/shared/CustomPopMenu';
import { QuestionsController } from '../controller/QuestionsController';
import { DIFFICULTY_LABELS } from '../texts';
import { QuestionsViewTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** The difficulty menu: one item per level, the user's current level ticked. */
export function BuildPopUp() {
  const controller = useController(QuestionsController);
  // A user without a level counts as level 0, so "Random" is ticked.
  const level = useSelected(controller, () => controller.user.level ?? 0);
  // "Intermediate B1-B2" sits at index 2, so it is ticked at level 2 and passes 2 when tapped.
  // Reordering the labels would change which level each one selects.
  const items: PopMenuItem[] = DIFFICULTY_LABELS.map((label, value) => ({
    key: label,
    child: <TextPopUp text={label} selected={level === value} />,
    onTap: () => void controller.list.changeLevel(value),
  }));
  return (
    <CustomPopMenu
      items={items}
      child={
        <View style={styles.box} testID="difficulty-button">
          <Text style={styles.text}>{QuestionsViewTexts.difficultyButton}</Text>
          <MaterialIcon name="more-vert" size={22} color={ConstColors.white} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: ConstColors.primaryColor,
    paddingHorizontal: 10,
  },
  text: textStyle('titleMedium', { color: ConstColors.white, textAlign: 'center', fontWeight: '600', marginRight: 4 }),
});
