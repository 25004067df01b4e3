/*
 * Checks how one edit of a letter box gives both its new text and the focus move, covering typing,
 * pasting, deleting and no change.
 */
import { formatLetterInput, type LetterFocus } from '../letterInput';

describe('formatLetterInput', () => {
  // Only the last character of a longer text survives, put behind the space: " ab" becomes " b".
  // Two spaces differ from the single-space empty text, so a typed space moves on like a letter.
  it.each<{ case: string; old: string; typed: string; text: string; focus: LetterFocus }>([
    { case: 'a letter typed into an empty box fills it', old: ' ', typed: ' a', text: ' a', focus: 'next' },
    { case: 'a letter typed behind a filled box replaces its letter', old: ' a', typed: ' ab', text: ' b', focus: 'next' },
    { case: 'a letter typed into a box whose space was deleted fills it', old: '', typed: 'a', text: ' a', focus: 'next' },
    { case: 'a pasted word leaves its last letter', old: ' ', typed: ' hello', text: ' o', focus: 'next' },
    { case: 'a typed space counts as a character', old: ' ', typed: '  ', text: '  ', focus: 'next' },
    { case: 'deleting the letter leaves the space and the focus', old: ' a', typed: ' ', text: ' ', focus: 'stay' },
    { case: 'deleting the space empties the box and steps back', old: ' ', typed: '', text: '', focus: 'previous' },
    { case: 'an unchanged text stays as it is', old: ' a', typed: ' a', text: ' a', focus: 'stay' },
  ])('$case', ({ old, typed, text, focus }) => {
    expect(formatLetterInput(old, typed)).toEqual({ text, focus });
  });
});
