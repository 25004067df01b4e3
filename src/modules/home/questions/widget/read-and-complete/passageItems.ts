import type { ReadAndCompleteModel } from '@/core/models/documents';
import { EMPTY_BOX_TEXT } from './letterInput';

/** One hidden letter the user types (its text is " ", " " and the letter, or "" once its space was deleted). */
export class LetterBox {
  text = EMPTY_BOX_TEXT;
  /** False once a hint key filled the box. */
  enabled = true;

  constructor(
    /** The box's place among the passage's input boxes, from 0. */
    readonly order: number,
    readonly correctLetter: string,
    /** The input box before this one, where a backspace in the empty box goes; null for the first. */
    public previous: LetterBox | null,
  ) {}

  /** The update id that redraws this box alone. */
  get updateId(): string {
    return `letterBox${this.order}`;
  }
}

/** A letter that is not typed: shown in the passage, or the user's letter in review (with its correctness). */
export interface ShownLetter {
  letter: string;
  /** Null for a letter of the passage; in review, whether the user's letter is the hidden one. */
  isCorrect: boolean | null;
}

type LetterItem = { kind: 'shown'; shown: ShownLetter } | { kind: 'box'; box: LetterBox };

/** A plain word of the passage, or a word with hidden letters shown as one block of letter boxes. */
export type PassageItem = { kind: 'word'; text: string } | { kind: 'letters'; letters: LetterItem[] };

function plainWords(text: string): PassageItem[] {
  return text
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => ({ kind: 'word', text: word }));
}

function isHidden(mask: string, k: number): boolean {
  return mask[k] === '0';
}

/** The passage with an empty input box for every hidden letter, chained to the box before it. */
export function answerItems(parts: readonly ReadAndCompleteModel[]): PassageItem[] {
  let previous: LetterBox | null = null;
  let order = 0;
  return parts.flatMap((part): PassageItem[] => {
    const mask = part.value;
    if (mask == null) return plainWords(part.text);
    const letters = [...part.text].map((letter, k): LetterItem => {
      if (!isHidden(mask, k)) return { kind: 'shown', shown: { letter, isCorrect: null } };
      const box: LetterBox = new LetterBox(order++, letter, previous);
      previous = box;
      return { kind: 'box', box };
    });
    return [{ kind: 'letters', letters }];
  });
}

/**
 * The passage in review: every hidden letter shows the answer's character at its place. An answer
 * shorter than the hidden letters leaves the rest blank; characters beyond them are ignored.
 */
export function reviewItems(parts: readonly ReadAndCompleteModel[], answerText: string): PassageItem[] {
  let next = 0;
  return parts.flatMap((part): PassageItem[] => {
    const mask = part.value;
    if (mask == null) return plainWords(part.text);
    const letters = [...part.text].map((letter, k): LetterItem => {
      if (!isHidden(mask, k)) return { kind: 'shown', shown: { letter, isCorrect: null } };
      const typed = answerText[next++] ?? ' ';
      return { kind: 'shown', shown: { letter: typed, isCorrect: typed === letter } };
    });
    return [{ kind: 'letters', letters }];
  });
}

/** The input boxes of the passage, in order. */
export function letterBoxes(items: readonly PassageItem[]): LetterBox[] {
  return items.flatMap((item) => (item.kind === 'letters' ? item.letters.flatMap((letter) => (letter.kind === 'box' ? [letter.box] : [])) : []));
}

/** The number of letters of the passage's longest word with hidden letters (0 when it has none). */
export function longestLetterWord(items: readonly PassageItem[]): number {
  return items.reduce((longest, item) => (item.kind === 'letters' ? Math.max(longest, item.letters.length) : longest), 0);
}
