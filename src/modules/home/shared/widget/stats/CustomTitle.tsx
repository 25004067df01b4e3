/*
 * Draws a statistics card's title line, led by a chip when the card lets the user pick an AI
 * criterion. A tap on the chip measures its place in the window, opens a see-through dialog with
 * the criterion names just below it, and hands the index of the tapped name to the source's
 * choices. The chip keeps no selection itself: the index it names comes down from the parent as a
 * prop.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useRebuild } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { TextPopUp } from '@/core/widgets/TextPopUp';
import { showDialog } from '@/core/widgets/dialog/dialogStore';
import { toColumnPoint, useScreenSize } from '@/core/widgets/layout';
import { criterionNamesFor } from './criterionChoice';
import type { CriterionPickerSource } from './statisticsCardSource';

interface TitleFacts {
  title: string;
  /** The divider under the title; absent: shown. */
  hasDivider?: boolean;
  /** The criterion the chip names. */
  selectedIndex: number;
  /** The picker sets the criterion of the AI score-breakdown grid rather than of the AI daily-average chart. */
  isBreakdown: boolean;
}

/**
 * The union ties source to the flag: with hasCriterionPicker true it is required, so CustomTitle
 * can read props.source after that check without a null test.
 */
type CustomTitleProps = TitleFacts &
  (
    | { hasCriterionPicker: false }
    | {
        hasCriterionPicker: true;
        /** The type's criteria and the choices the picker sets; the chip redraws on its updates. */
        source: CriterionPickerSource;
      }
  );

/**
 * The menu's top left corner, used directly as its left and top.
 */
interface Anchor {
  x: number;
  y: number;
}

/**
 * The reported index is the position in names, so the order must be the one the choices expect.
 * The names also serve as React keys and have to differ from each other.
 */
function openCriterionMenu(names: readonly string[], anchor: Anchor, onChosen: (index: number) => void): void {
  showDialog(
    (close) => (
      <View testID="criterion-menu" role="menu" style={[styles.menu, { left: anchor.x, top: anchor.y }]}>
        {names.map((name, index) => (
          <Pressable
            key={name}
            accessibilityRole="menuitem"
            onPress={() => {
              // Closing comes first, so the menu is dismissed even if the callback throws.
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

function CriterionChip({ source, selectedIndex, isBreakdown }: { source: CriterionPickerSource; selectedIndex: number; isBreakdown: boolean }) {
  // Redraws the chip on the source's updates, so the names are read again from the current
  // taskType.
  useRebuild(source);
  const chip = useRef<View>(null);
  const column = useScreenSize();
  const names = criterionNamesFor(source.taskType);
  const onChosen = (index: number) =>
    void (isBreakdown ? source.choices.changeOpenAIScoresBreakDown(index) : source.choices.changeOpenAIScoresAverages(index));
  const open = () => {
    const node = chip.current;
    // Without a measurable node the menu still opens, at the left edge and 40 down, which is the
    // chip's own height.
    if (!node?.measureInWindow) {
      openCriterionMenu(names, { x: 0, y: 40 }, onChosen);
      return;
    }
    // Measuring answers through a callback, so the menu opens only once the place is known. The
    // anchor is the chip's bottom edge: a chip at y 100 and 40 high gives 140, which toColumnPoint
    // then converts from window to column coordinates.
    node.measureInWindow((x, y, _width, height) => openCriterionMenu(names, toColumnPoint(column, { x, y: y + height }), onChosen));
  };
  // collapsable={false} keeps Android from flattening this wrapper away, which would leave nothing
  // to measure.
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
export function CustomTitle(props: CustomTitleProps) {
  return (
    <View testID="custom-title">
      <View style={styles.row}>
        {props.hasCriterionPicker ? <CriterionChip source={props.source} selectedIndex={props.selectedIndex} isBreakdown={props.isBreakdown} /> : null}
        <Text style={styles.title}>{props.title}</Text>
      </View>
      {props.hasDivider === false ? null : <View style={styles.divider} />}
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
