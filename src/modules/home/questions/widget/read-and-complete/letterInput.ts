/**
 * The input rule of one letter box. An empty box holds one space, so that a backspace in it still
 * changes the text (a field that is truly empty reports no backspace on every platform): deleting
 * that space is how the user steps back to the previous box.
 */

/** The text of a box waiting for its letter. */
export const EMPTY_BOX_TEXT = ' ';
/** A box never holds more than its space and one letter. */
const MAX_BOX_LENGTH = 2;

/** Where the keyboard focus goes after an edit. */
export type LetterFocus = 'next' | 'stay' | 'previous';

interface LetterEdit {
  text: string;
  focus: LetterFocus;
}

/**
 * The box's text after the user changed `oldText` into `newText`: a typed character replaces
 * the box's letter and moves on; a deleted letter leaves the space and keeps the focus; a deleted
 * space leaves the box empty and steps back.
 */
export function formatLetterInput(oldText: string, newText: string): LetterEdit {
  if (newText === oldText) return { text: newText, focus: 'stay' };
  if (newText === EMPTY_BOX_TEXT) return { text: newText, focus: 'stay' };
  if (newText.length === 0) return { text: newText, focus: 'previous' };
  return { text: (EMPTY_BOX_TEXT + newText[newText.length - 1]).slice(0, MAX_BOX_LENGTH), focus: 'next' };
}
