import { useState } from 'react';
import { Platform, StyleSheet, View, type TextInputContentSizeChangeEvent } from 'react-native';
import { Rebuilder } from '@/core/framework';
import type { TextFieldController } from '@/core/models/documents';
import { ConstColors, textOn, textStyle } from '@/core/theme';
import { Text, TextInput } from '@/core/widgets/text';
import { highlightSpan } from '../highlightSpan';
import { InteractiveReadingUpdateIds, type InteractiveReadingController } from '../InteractiveReadingController';
import { InteractiveReadingTexts } from '../texts';
import { Instruction, PassageCard, passageText } from './PassageCard';

interface Props {
  controller: InteractiveReadingController;
  question: string;
  passage: string;
  correctAnswer: string;
  answerField: TextFieldController;
}

/**
 * Highlight the answer: a drag over the passage puts the selected words into the answer field. The
 * passage is a read-only text field, whose selection works with the mouse and by touch alike.
 */
export function HighlightAnswerView({ controller, question, passage, correctAnswer, answerField }: Props) {
  return (
    <View style={styles.column}>
      <Instruction text={InteractiveReadingTexts.highlightAnswer} />
      <PassageCard content={controller.shell.userAnswered ? <MarkedPassage passage={passage} answer={correctAnswer} /> : <SelectablePassage controller={controller} passage={passage} field={answerField} />} />
      <Text style={passageText}>{question}</Text>
      <Rebuilder controller={controller} id={InteractiveReadingUpdateIds.highlightAnswer}>
        {() => <AnswerField field={answerField} answered={controller.shell.userAnswered} />}
      </Rebuilder>
    </View>
  );
}

/** A multi-line field does not grow with its text by itself: its height follows its content. */
function useContentHeight() {
  const [height, setHeight] = useState<number | undefined>(undefined);
  return {
    style: height ? { height } : null,
    onContentSizeChange: (event: TextInputContentSizeChangeEvent) => setHeight(event.nativeEvent.contentSize.height),
  };
}

function SelectablePassage({ controller, passage, field }: { controller: InteractiveReadingController; passage: string; field: TextFieldController }) {
  const grow = useContentHeight();
  return (
    <TextInput
      testID="highlight-passage"
      accessibilityLabel={InteractiveReadingTexts.passage}
      value={passage}
      multiline
      scrollEnabled={false}
      // On the web a read-only field keeps its selection; on a phone the field stays editable for
      // the selection handles, shows no keyboard, and drops whatever is typed.
      editable={Platform.OS !== 'web'}
      showSoftInputOnFocus={false}
      contextMenuHidden
      caretHidden={false}
      onChangeText={() => {}}
      onSelectionChange={(event) => controller.highlightAnswer(event.nativeEvent.selection, passage, field)}
      onPointerUp={Platform.OS === 'web' ? (event) => webSelection(event.currentTarget, (selection) => controller.highlightAnswer(selection, passage, field)) : undefined}
      onContentSizeChange={grow.onContentSizeChange}
      style={[passageText, styles.passageField, grow.style]}
    />
  );
}

/**
 * A browser reports a selection only when text gets selected, not when a click collapses it: the
 * field's own selection is read once the pointer is up and the browser has placed the cursor.
 */
function webSelection(target: unknown, onSelection: (selection: { start: number; end: number }) => void): void {
  const field = target as { selectionStart?: number | null; selectionEnd?: number | null };
  setTimeout(() => {
    if (typeof field.selectionStart === 'number' && typeof field.selectionEnd === 'number') onSelection({ start: field.selectionStart, end: field.selectionEnd });
  }, 0);
}

function MarkedPassage({ passage, answer }: { passage: string; answer: string }) {
  const span = highlightSpan(passage, answer);
  return (
    <Text style={passageText} testID="marked-passage">
      {span ? (
        <>
          {span.before}
          <Text style={styles.marked} testID="marked-answer">
            {span.match}
          </Text>
          {span.after}
        </>
      ) : (
        passage
      )}
    </Text>
  );
}

function AnswerField({ field, answered }: { field: TextFieldController; answered: boolean }) {
  const aligned = answered || field.text.length > 0;
  const grow = useContentHeight();
  return (
    <View style={styles.answerBox}>
      <TextInput
        testID="highlight-answer"
        accessibilityLabel={InteractiveReadingTexts.highlightHint}
        value={field.text}
        editable={false}
        multiline
        placeholder={answered ? undefined : InteractiveReadingTexts.highlightHint}
        placeholderTextColor={ConstColors.textInteractive}
        onContentSizeChange={grow.onContentSizeChange}
        style={[passageText, styles.answerField, { textAlign: aligned ? 'left' : 'center' }, grow.style]}
      />
    </View>
  );
}

// The browser's focus ring would frame the passage as if it were a field to type in.
const noFocusRing = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none', borderWidth: 0 } as object) : {};

const styles = StyleSheet.create({
  column: { gap: 10, paddingVertical: 10 },
  passageField: { padding: 0, minHeight: 22, textAlignVertical: 'top', color: ConstColors.blackColor, ...noFocusRing },
  marked: { ...textStyle('displaySmall', { color: textOn(ConstColors.green), fontWeight: '500' }), backgroundColor: ConstColors.green, borderRadius: 10 },
  answerBox: { backgroundColor: ConstColors.containerInteractive, borderRadius: 5, padding: 10 },
  answerField: { minHeight: 44, padding: 0, borderWidth: 0, ...noFocusRing },
});
