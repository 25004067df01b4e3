import { StyleSheet, View } from 'react-native';
import { ConstColors, textStyle } from '@/core/theme';
import { DocumentLimits } from '@/core/models/documents';
import { CustomTextFormField } from '@/core/widgets/form/CustomTextFormField';
import type { TextEditingController } from '@/core/widgets/form/TextEditingController';
import { Text } from '@/core/widgets/text';

interface WrittenAnswerFieldProps {
  answerController: TextEditingController;
  /** Answered, the text stands read-only (and selectable) in a box in place of the editor. */
  answered: boolean;
  /** The editor's hint ("Your Response"). */
  hintText: string;
  /** Every change of the editor's text. */
  onChanged: (text: string) => void;
}

/** The answer of a written task: the editor with its hint while unanswered, then the text as given. */
export function WrittenAnswerField({ answerController, answered, hintText, onChanged }: WrittenAnswerFieldProps) {
  if (answered) {
    return (
      <View style={styles.box} testID="essay">
        <Text selectable style={styles.text}>
          {answerController.text}
        </Text>
      </View>
    );
  }
  return (
    <CustomTextFormField
      testID="essay-editor"
      controller={answerController}
      keyboardType="default"
      hintText={hintText}
      maxLines={8}
      maxLength={DocumentLimits.answerChars}
      onChanged={onChanged}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: ConstColors.primaryColor, borderRadius: 10, padding: 12 },
  text: textStyle('titleMedium'),
});
