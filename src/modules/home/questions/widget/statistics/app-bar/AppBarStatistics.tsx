/*
 * Draws the top bar of the statistics screen and passes the choices made in its pickers to the
 * controller. The column beside the back button reports its width, which sets the width at which
 * the sub-task label is measured; the line count from that measurement then decides between the
 * full name and the initials. The level picker is shown for every type, the sub-task picker only
 * when the controller is interactive and has one for its type.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/shared/CustomBackButton';
import type { QuestionsController } from '../../../controller/QuestionsController';
import { levelLabel, measuredSubTaskText, subTaskLabel, subTaskName } from './appBarLabels';
import { PickerPill, PILL_PADDING } from './PickerPill';
import { subTaskPickerOf } from './subTaskPickers';

/**
 * Also the divisor that turns the measured height into lines, so the text style and the
 * calculation must share it: 42 high is 2 lines.
 */
const LINE_HEIGHT = 21;
const labelStyle = textStyle('headlineMedium', { lineHeight: LINE_HEIGHT, color: ConstColors.white, textAlign: 'center' });

/**
 * The sub-task label: "Level " and the name are laid out unseen at the widest the pill's content may
 * be; the name shows in full when that takes one line, else as its initials.
 */
function SubTaskLabel({ name, contentWidth }: { name: string; contentWidth: number }) {
  // Starts at 1, so the full name shows until the first layout reports otherwise.
  const [lines, setLines] = useState(1);
  // The measuring text is absolutely placed, so it takes no room in the pill, and it is hidden
  // from screen readers so the name is not read twice. It keeps the full name even while initials
  // show; measuring the shown label instead would make the result depend on itself.
  return (
    <>
      <Text
        style={[labelStyle, styles.measure, { width: contentWidth }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="sub-task-measure"
        onLayout={(event) => setLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT))}
      >
        {measuredSubTaskText(name)}
      </Text>
      <Text style={labelStyle} numberOfLines={1} testID="sub-task-label">
        {subTaskLabel(name, lines)}
      </Text>
    </>
  );
}

/** The statistics screen's top bar: back, the type's title, the sub-task picker of the interactive types, the level picker. */
export function AppBarStatistics({ controller }: { controller: QuestionsController }) {
  // Width of the flexible column, not of the pill, whose size follows its label. It is 0 until the
  // first layout, hence the clamp on the content width below; a column of 200 leaves 172 after the
  // padding on both sides.
  const [columnWidth, setColumnWidth] = useState(0);
  // Only the interactive types have a picker; any other shows none.
  const picker = controller.isInteractive ? subTaskPickerOf(controller) : null;
  const interactive = controller.isInteractive;
  // Interactive types get the taller bar to fit the second pill under the title, and bottom
  // alignment sets the level picker level with that lower row.
  return (
    <View style={[styles.bar, { height: interactive ? 80 : 60, alignItems: interactive ? 'flex-end' : 'center' }]} testID="statistics-app-bar">
      <View style={styles.left}>
        <CustomBackButton onPressed={() => controller.router.back()} />
        <View style={styles.column} onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width)}>
          <Text {...screenHeading} style={styles.title} numberOfLines={1} testID="statistics-title">
            {controller.getTitleQuestion()}
          </Text>
          {picker ? (
            <PickerPill names={picker.names} onChosen={picker.choose} testID="sub-task-picker" style={styles.subTaskPill}>
              <SubTaskLabel name={subTaskName(picker.names, picker.index)} contentWidth={Math.max(0, columnWidth - 2 * PILL_PADDING)} />
            </PickerPill>
          ) : null}
        </View>
      </View>
      <PickerPill names={controller.levelNames} onChosen={(i) => void controller.statistics.changeLevelStatistics(i)} testID="level-picker">
        <Text style={labelStyle} numberOfLines={1} testID="level-label">
          {levelLabel(controller.statistics.statisticsLevel)}
        </Text>
      </PickerPill>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingBottom: 4, backgroundColor: ConstColors.white, gap: 8 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  title: textStyle('bodyLarge', { color: ConstColors.blackColor }),
  subTaskPill: { maxWidth: '100%' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
