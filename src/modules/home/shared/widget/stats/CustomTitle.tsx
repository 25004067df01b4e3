import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useController, useRebuild } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { TextPopUp } from '@/core/widgets/TextPopUp';
import { showDialog } from '@/core/widgets/dialog/dialogStore';
import { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import { criterionNamesFor } from './criterionChoice';

export interface CustomTitleProps {
  title: string;
  hasCriterionPicker: boolean;
  /** The criterion the chip names. */
  selectedIndex: number;
  /** The picker sets the criterion of the AI score-breakdown grid rather than of the AI daily-average chart. */
  isBreakdown: boolean;
}

interface Anchor {
  x: number;
  y: number;
}

function openCriterionMenu(names: readonly string[], anchor: Anchor, onChosen: (index: number) => void): void {
  showDialog(
    (close) => (
      <View testID="criterion-menu" style={[styles.menu, { left: anchor.x, top: anchor.y }]}>
        {names.map((name, index) => (
          <Pressable
            key={name}
            accessibilityRole="menuitem"
            onPress={() => {
              close();
              onChosen(index);
            }}
          >
            <TextPopUp text={name} selected={false} />
          </Pressable>
        ))}
      </View>
    ),
    { barrierColor: 'transparent', positioned: true },
  );
}

function CriterionChip({ names, selectedIndex, onChosen }: { names: string[]; selectedIndex: number; onChosen: (index: number) => void }) {
  const chip = useRef<View>(null);
  const open = () => {
    const node = chip.current;
    if (!node?.measureInWindow) {
      openCriterionMenu(names, { x: 0, y: 40 }, onChosen);
      return;
    }
    node.measureInWindow((x, y, _width, height) => openCriterionMenu(names, { x, y: y + height }, onChosen));
  };
  return (
    <View ref={chip} collapsable={false}>
      <Pressable testID="criterion-chip" accessibilityRole="button" style={styles.chip} onPress={open}>
        <Text style={styles.chipText} numberOfLines={1}>
          {names[selectedIndex] ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/** The title line of a statistics card above a divider, optionally led by the AI-criterion picker. */
export function CustomTitle({ title, hasCriterionPicker, selectedIndex, isBreakdown }: CustomTitleProps) {
  const controller = useController(QuestionsController);
  useRebuild(controller);
  return (
    <View testID="custom-title">
      <View style={styles.row}>
        {hasCriterionPicker ? (
          <CriterionChip
            names={criterionNamesFor(controller.type)}
            selectedIndex={selectedIndex}
            onChosen={(index) =>
              void (isBreakdown ? controller.choices.changeOpenAIScoresBreakDown(index) : controller.choices.changeOpenAIScoresAverages(index))
            }
          />
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 6 },
  chip: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    marginRight: 10,
    backgroundColor: ConstColors.primaryColor,
    justifyContent: 'center',
  },
  chipText: textStyle('titleMedium', { color: ConstColors.white }),
  title: textStyle('bodyMedium', { flexShrink: 1, color: ConstColors.blackColor }),
  divider: { height: 1, backgroundColor: ConstColors.greyDivider },
  menu: { position: 'absolute', minWidth: 220, backgroundColor: 'transparent' },
});
