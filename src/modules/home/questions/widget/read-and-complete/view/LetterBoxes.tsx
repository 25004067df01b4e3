import { useReducer, useRef } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions, type TextInput as NativeTextInput } from 'react-native';
import { Rebuilder } from '@/core/framework';
import { ConstColors, textStyle, withOpacity } from '@/core/theme';
import { MAX_TEXT_SCALE, Text, TextInput } from '@/core/widgets/text';
import type { FocusMove, ReadAndCompleteController } from '../ReadAndCompleteController';
import type { LetterBox, ShownLetter } from '../passageItems';
import { BOX_MARGIN, fittedBoxSide, fittedLetterSize } from './boxFit';

const BOX_SIDE = 26;
const LETTER_SIZE = textStyle('headlineMedium').fontSize ?? 14;

/** The side a box is drawn at and its letter's font size; a passage's longest word may shrink both. */
export interface BoxSize {
  side: number;
  letterSize: number;
}

/** The frame colour of a letter that is not typed: right and wrong in review, else neutral. */
function getColor(isCorrect: boolean | null): string {
  if (isCorrect === true) return ConstColors.green;
  if (isCorrect === false) return ConstColors.red;
  return withOpacity(ConstColors.iconColor, 0.25);
}

/** The boxes grow with the system text size, as far as the texts do. */
function usePreferredBoxSide(): number {
  const { fontScale } = useWindowDimensions();
  return Math.round(BOX_SIDE * Math.min(Math.max(fontScale, 1), MAX_TEXT_SCALE));
}

/**
 * The size of a passage's boxes: the preferred side, shrunk so that its longest word's boxes fit across
 * the passage's `width` (null until measured).
 */
export function useBoxSize(longestWord: number, width: number | null): BoxSize {
  const preferred = usePreferredBoxSide();
  const side = fittedBoxSide(preferred, longestWord, width);
  return { side, letterSize: fittedLetterSize(LETTER_SIZE, side, preferred) };
}

/** The page's input boxes by their order, so that a box can hand the focus to another. */
export type BoxInputs = Map<number, NativeTextInput | null>;

export function useBoxInputs(): BoxInputs {
  return useRef<BoxInputs>(new Map()).current;
}

function moveFocus(inputs: BoxInputs, move: FocusMove): void {
  if (move.kind === 'stay') return;
  if (move.kind === 'box') inputs.get(move.box.order)?.focus();
  else Keyboard.dismiss();
}

/** `CustomLetterExisting`: a shown letter, or in review the user's letter framed by its correctness. */
export function ShownLetterBox({ shown, size }: { shown: ShownLetter; size: BoxSize }) {
  const { side } = size;
  const review = shown.isCorrect !== null;
  return (
    <View
      testID={review ? (shown.isCorrect ? 'review-letter-right' : 'review-letter-wrong') : 'shown-letter'}
      style={[styles.box, { width: side, height: side + 6, borderColor: getColor(shown.isCorrect), borderWidth: review ? 2 : 1 }]}
    >
      <Text style={[styles.letter, { fontSize: size.letterSize }]}>{shown.letter}</Text>
    </View>
  );
}

/** `CustomLetter`: one hidden letter to type, under the input rule of the controller. */
export function LetterBoxInput({ controller, box, inputs, size }: { controller: ReadAndCompleteController; box: LetterBox; inputs: BoxInputs; size: BoxSize }) {
  const { side } = size;
  // A tap may leave the caret before the letter; redrawn, the box puts it back behind.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <Rebuilder controller={controller} id={box.updateId}>
      {() => (
        <View style={[styles.box, styles.inputBox, { width: side, height: side + 6 }]}>
          <TextInput
            ref={(input) => {
              inputs.set(box.order, input);
            }}
            testID={`letter-box-${box.order}`}
            accessibilityLabel={`Letter ${box.order + 1}`}
            style={[styles.input, { width: side, fontSize: size.letterSize }]}
            value={box.text}
            editable={box.enabled}
            // The caret stays behind the box's letter, where a backspace deletes it.
            selection={{ start: box.text.length, end: box.text.length }}
            onSelectionChange={({ nativeEvent: { selection } }) => {
              if (selection.start !== box.text.length || selection.end !== box.text.length) redraw();
            }}
            contextMenuHidden
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            keyboardType="default"
            returnKeyType="next"
            submitBehavior="submit"
            blurOnSubmit={false}
            onSubmitEditing={() => {
              const next = controller.boxAfter(box);
              moveFocus(inputs, next ? { kind: 'box', box: next } : { kind: 'none' });
            }}
            onChangeText={(text) => moveFocus(inputs, controller.editBox(box, text))}
          />
        </View>
      )}
    </Rebuilder>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginHorizontal: BOX_MARGIN, backgroundColor: ConstColors.white },
  inputBox: { borderWidth: 1, borderColor: ConstColors.greyColor, overflow: 'hidden' },
  letter: { ...textStyle('headlineMedium'), color: ConstColors.blackColor, textAlign: 'center' },
  input: { ...textStyle('headlineMedium'), color: ConstColors.blackColor, textAlign: 'center', padding: 0, borderWidth: 0 },
});
