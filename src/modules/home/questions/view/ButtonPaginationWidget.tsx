/*
 * Draws the pager of the question list: two round buttons with the page number between them. The
 * component keeps no page of its own: a press calls the list, and the new number comes back
 * through the selector. Neither arrow is disabled at the ends, because the limits are left to the
 * list's two handlers.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useController, useSelected } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { QuestionsController } from '../controller/QuestionsController';
import { MaterialIcon } from '@/core/widgets/icons';

/** Back arrow, the current page, forward arrow; at either end the controller answers with a toast. */
export function ButtonPaginationWidget() {
  const controller = useController(QuestionsController);
  // Selecting the number alone spares the pager a redraw when an update leaves the page unchanged.
  const page = useSelected(controller, () => controller.list.page);
  return (
    <View style={styles.row}>
      <Pressable
        testID="page-back"
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        style={styles.button}
        onPress={() => controller.list.clickOnLeftButtonFroPagination()}
      >
        <MaterialIcon name="arrow-back" size={22} color={ConstColors.white} />
      </Pressable>
      <View style={styles.page}>
        <Text testID="page-number" style={styles.pageText}>
          {page}
        </Text>
      </View>
      <Pressable
        testID="page-forward"
        accessibilityRole="button"
        accessibilityLabel="Next page"
        style={styles.button}
        onPress={() => controller.list.clickOnRightButtonForPagination()}
      >
        <MaterialIcon name="arrow-forward" size={22} color={ConstColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Each radius is half its side, 22 of 44 and 16 of 32, which makes the shapes circles, so change
 * size and radius together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginHorizontal: 8,
    backgroundColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageText: textStyle('titleMedium', { color: ConstColors.white, fontWeight: '600' }),
});
