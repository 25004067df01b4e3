/*
 * Draws one group of answers as pressable rows. The rows keep no state of their own: the tick, the
 * colours and the accessibility state are worked out at each render from the answer objects and
 * the controller. A press changes nothing here. It passes the option and the wanted selection to
 * `onChange`, and the row looks different once it is rendered again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AnswerModel } from '@/core/models/documents';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import type { InteractiveReadingController } from '../InteractiveReadingController';
import { MaterialIcon } from '@/core/widgets/icons';

interface OptionListProps {
  controller: InteractiveReadingController;
  answers: AnswerModel[];
  /**
   * `value` is the state asked for, not the present one: a press on a selected option sends false.
   */
  onChange: (option: AnswerModel, value: boolean) => void;
}

/** The options of a one-choice sub-question as check rows, 10 pixels apart. */
export function OptionList({ controller, answers, onChange }: OptionListProps) {
  return (
    <View style={styles.list}>
      {answers.map((option, position) => (
        <CheckRow key={`${position}-${option.answer}`} controller={controller} option={option} group={answers} onChange={onChange} />
      ))}
    </View>
  );
}

function CheckRow({ controller, option, group, onChange }: { controller: InteractiveReadingController; option: AnswerModel; group: AnswerModel[]; onChange: OptionListProps['onChange'] }) {
  // One colour serves the row's border and, when ticked, the box's fill and border, so the three
  // cannot differ.
  const colour = controller.colorOf(option, group);
  // Once answered, the tick moves from the choice to the solution. With B chosen and A correct, B
  // is ticked before the submit and A alone after it.
  const ticked = controller.shell.userAnswered ? option.isCorrect : option.isSelected;
  return (
    <Pressable
      testID={`option-${option.answer}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked, disabled: controller.shell.userAnswered }}
      aria-checked={ticked}
      aria-disabled={controller.shell.userAnswered}
      onPress={() => onChange(option, !option.isSelected)}
      style={[styles.row, { borderColor: colour }]}
    >
      <View style={[styles.box, ticked ? { backgroundColor: colour, borderColor: colour } : null]}>
        {ticked ? <MaterialIcon name="check" size={14} color={ConstColors.white} /> : null}
      </View>
      <Text style={styles.text}>{option.answer}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 10 },
  box: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: ConstColors.greyDivider, alignItems: 'center', justifyContent: 'center' },
  text: { ...textStyle('titleMedium', { color: ConstColors.blackColor }), flex: 1 },
});
